// Settings: the language turned to English and the dark scheme chosen, both kept after a reload
// while the phone itself stays in its light scheme.
import type { Page } from 'playwright-core';

import { Colors } from '@/theme/tokens';

import { setupE2EApp } from '../support/harness';
import { checkScreen } from '../support/screens';
import { eventually } from '../support/wait';
import { openTab } from './journeySupport';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

const journeys = { folder: 'journeys' } as const;

/**
 * getComputedStyle gives colours back as "rgb(r, g, b)", so a hex token has to take that form
 * before the two can be compared as text. '#102030' is parsed to 0x102030, and the shifts and
 * masks pick out 16, 32 and 48. It needs six digits after the '#': a short form such as '#fff'
 * would give wrong channels.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Reads the computed colour afresh on each call, so eventually can keep asking until the new
 * scheme is drawn.
 */
const background = (page: Page) =>
  page.getByTestId('settings.screen').evaluate((el) => getComputedStyle(el).backgroundColor);

const tabLabel = (page: Page, tab: string) =>
  page.getByTestId(`tabbar.tab.${tab}`).getAttribute('aria-label');

describe('settings', () => {
  it('turns the app to English and to dark, and both are kept after a reload', async () => {
    const { page } = await app.open('/');
    // Fixed to light before the first colour is read, so the dark background seen later has to
    // come from the app's own switch.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByTestId('home.wealth.total').waitFor();

    await openTab(page, 'settings');
    await page.getByTestId('settings.language.open').waitFor();
    expect(await background(page)).toBe(rgb(Colors.light.surfaceBase));
    await checkScreen(page, 'settings-start', journeys);

    await page.getByTestId('settings.language.open').click();
    await checkScreen(page, 'settings-language-sheet', journeys);
    await page.getByTestId('settings.language.en').click();
    await eventually(() => tabLabel(page, 'settings'), 'Settings');
    // The sheet must be gone before the next step, or it could still lie over the appearance
    // switch and take the click.
    await page.getByTestId('settings.languageSheet').waitFor({ state: 'detached' });

    await page.getByTestId('settings.appearance.switch').click();
    await eventually(() => background(page), rgb(Colors.dark.surfaceBase));
    await expect(page.getByTestId('settings.appearance.switch').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await checkScreen(page, 'settings-english-dark', journeys);

    await page.reload();
    await page.getByTestId('settings.language.open').waitFor();
    // A reload drops the page's memory, so dark can come back only from a stored choice. It is
    // polled, so a first frame in another colour does not fail the test.
    await eventually(() => background(page), rgb(Colors.dark.surfaceBase));
    await expect(page.getByTestId('settings.language.open').getAttribute('aria-label')).resolves.toBe(
      'Language, English',
    );
    expect(await tabLabel(page, 'index')).toBe('Home');

    await openTab(page, 'index');
    await page.getByTestId('home.wealth.total').waitFor();
    await page.getByText('TOTAL WEALTH', { exact: false }).first().waitFor();
    await checkScreen(page, 'settings-home-after-reload', journeys);
  });
});
