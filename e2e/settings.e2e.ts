// The settings tab on the stand-in: the PIN lock turned on from it survives a reload, and the
// language chosen there turns the whole app at once; the profile and the legal documents.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { PIN, typePin } from './support/pin';
import { checkScreen } from './support/screens';
import { eventually } from './support/wait';

const app = setupE2EApp();

// The build's default support address (no EXPO_PUBLIC_SUPPORT_EMAIL in browser-test builds).
const SUPPORT_EMAIL = 'soporte@olvena.app';

/**
 * Reads the tab's accessible name, which follows the app language, so it serves as the probe for a
 * language switch: "Ajustes" becomes "Settings". It is null when the attribute is missing.
 */
const tabLabel = (page: Page, tab: string) =>
  page.getByTestId(`tabbar.tab.${tab}`).getAttribute('aria-label');

/**
 * Returns the addresses recorded by the page's link hook, in the order they were opened. A page
 * without the hook gives an empty list, so polling callers retry instead of failing on undefined.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => {
    const hooks = (window as unknown as { __olvena?: { links?: { opened: string[] } } }).__olvena;
    return hooks && hooks.links ? hooks.links.opened : [];
  });

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('settings', () => {
  it('turns the PIN on, locks after a reload, unlocks, and switches the app to English at once', async () => {
    const { page } = await app.open('/settings');
    await page.getByTestId('settings.pinLock.switch').waitFor();
    // The row for changing the PIN must be absent while the lock is off. count() does not wait, so
    // the switch is awaited first to be sure the screen is drawn.
    await expect(page.getByTestId('settings.pinLock.change').count()).resolves.toBe(0);
    await checkScreen(page, 'settings');

    await page.getByTestId('settings.pinLock.switch').click();
    await typePin(page, PIN, 'lock.setup.keypad');
    // Both entries use the same keypad id. Waiting for the confirmation title keeps the second PIN
    // from being typed into the first step.
    await page.getByText('Confirma tu PIN').waitFor();
    await typePin(page, PIN, 'lock.setup.keypad');
    await page.getByText('Bloqueo con PIN activado con éxito.').waitFor();
    await checkScreen(page, 'alert-pin-enabled');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('settings.pinLock.change').waitFor();
    // The label joins the setting's name and its value, so this also fixes the delay a newly
    // enabled lock starts with.
    await expect(page.getByTestId('settings.pinLock.timeout').getAttribute('aria-label')).resolves.toBe(
      'Bloquear al salir, Inmediatamente',
    );

    // A reload drops the page's memory but keeps its localStorage, so the overlay can appear only
    // if the lock setting was stored.
    await page.reload();
    await page.getByTestId('lock.overlay').waitFor();
    await typePin(page, PIN, 'lock.keypad');
    // Waits until the overlay has left the DOM, not merely until the PIN has been typed, before
    // the settings underneath are used.
    await page.getByTestId('lock.overlay').waitFor({ state: 'detached' });
    await page.getByTestId('settings.pinLock.change').waitFor();

    await expect(tabLabel(page, 'settings')).resolves.toBe('Ajustes');
    await page.getByTestId('settings.language.open').click();
    await page.getByTestId('settings.language.en').click();
    // Polling is needed for the first English label only. The following tab label is read once,
    // with no reload in between, which is what holds the app to switching as a whole.
    await eventually(() => tabLabel(page, 'settings'), 'Settings');
    await expect(tabLabel(page, 'index')).resolves.toBe('Home');
    await page.getByText('Security').waitFor();
    await expect(page.getByTestId('settings.language.open').getAttribute('aria-label')).resolves.toBe(
      'Language, English',
    );
    await checkScreen(page, 'settings-en');
  });

  it('opens the support mail and the community page through the link opener', async () => {
    const { page } = await app.open('/settings');
    await page.getByTestId('settings.email.open').click();
    await page.getByTestId('settings.community.open').click();
    // Waits for both openings before reading the list, whose order follows the presses: mail at
    // index 0, community page at index 1.
    await eventually(async () => (await openedLinks(page)).length, 2);
    const opened = await openedLinks(page);
    expect(opened[0]).toBe(`mailto:${SUPPORT_EMAIL}`);
    expect(opened[1]).toMatch(/^https:\/\//);
  });

  it('keeps the profile e-mail trimmed on the phone and shows it on the next visit', async () => {
    const { page } = await app.open('/settings');
    await page.getByTestId('settings.profile.open').click();
    await page.getByTestId('profile.avatar').getByText('BM').waitFor();
    await page.getByTestId('profile.email.input').fill('  lucia@correo.es ');
    // The input starts with two spaces, yet the avatar must show an L, so the initials are taken
    // from the address without its padding. The match is by substring and ignores case.
    await page.getByTestId('profile.avatar').getByText('L', { exact: false }).waitFor();
    await page.getByTestId('profile.save').click();
    await page.getByText('Perfil actualizado').waitFor();
    await checkScreen(page, 'alert-profile-updated');
    await page.getByRole('button', { name: 'OK' }).click();
    await checkScreen(page, 'profile');

    await page.reload();
    await page.getByTestId('profile.email.line').getByText('lucia@correo.es').waitFor();
    await expect(page.getByTestId('profile.email.input').inputValue()).resolves.toBe('lucia@correo.es');
    const sent = (await app.api('GET', '/__test/requests')).body as { body: unknown }[];
    // The whole log is searched as one string, so the address would be found in a path as well as
    // in a body, whichever request carried it.
    expect(JSON.stringify(sent)).not.toContain('lucia@correo.es');
  });

  // Each row gives the document, its heading, the number of clauses and the number of mail links.
  // The privacy row, for example, expects 7 clauses and 2 links.
  it.each([
    ['terms', 'Términos y Condiciones', 6, 1],
    ['privacy', 'Política de Privacidad', 7, 2],
  ])('shows the %s with its clauses and a mail link', async (doc, title, clauses, linked) => {
    const { page } = await app.open('/settings');
    await page.getByTestId(doc === 'terms' ? 'settings.terms.open' : 'settings.privacy.open').click();
    await page.getByRole('heading', { name: title }).waitFor();
    await expect(page.getByTestId(/^legal\.clause\./).count()).resolves.toBe(clauses);
    await expect(page.getByTestId('legal.email').count()).resolves.toBe(linked);
    // Taken before the link is pressed, which scrolls it into view, so the header shows.
    await checkScreen(page, `legal-${doc}`);
    // The privacy page has two mail links, and Playwright refuses to click a locator that matches
    // more than one element, hence first().
    await page.getByTestId('legal.email').first().click();
    await eventually(async () => (await openedLinks(page))[0], `mailto:${SUPPORT_EMAIL}`);
  });
});
