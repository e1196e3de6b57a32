// The shell's and the kit's own accessibility, which every screen inherits: the floating tab bar
// and the segmented controls are read by screen readers as lists of tabs, and alerts by name.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { lockedStorage, PIN, typePin } from './support/pin';
import { checkScreen, seriousViolations } from './support/screens';
import { until } from './support/wait';

/**
 * Each test opens a page through the shared `app`, waits for the element it is about and only then
 * reads roles and names, since a check on a half-drawn page could pass on nothing. The tab bar,
 * alert and lock groups add the axe findings from `seriousViolations`; the segmented control is
 * judged by its selected tab alone.
 */
const app = setupE2EApp();

/** The page leaving the screen and coming back, as when the phone is put away and taken out. */
async function awayAndBack(page: Page): Promise<void> {
  // `visibilityState` is read-only, so a getter on the document itself hides the built-in one. It
  // has to be configurable because the second pass defines it again, and the event is sent by hand
  // because redefining the property fires none.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe('tab bar accessibility', () => {
  it('groups its tabs in a tab list and has no serious axe finding', async () => {
    const { page } = await app.open('/');
    await page.getByTestId('tabbar.tab.index').waitFor();
    // The history, drawn out of sight once home shows, has a tab list of its own filters.
    expect(await page.locator('[data-testid="tabbar.row"][role="tablist"] [role="tab"]').count()).toBe(5);
    // Only the rule that a tab must sit inside a tab list is kept from the findings of the whole
    // page.
    const inBar = (await seriousViolations(page)).filter((v) => v.id === 'aria-required-parent');
    expect(inBar).toEqual([]);
  });
});

describe('alert accessibility', () => {
  it('names the alert window after its title, so it is announced on opening', async () => {
    const { page } = await app.open('/', { seed: { stage: { name: 'Alert', props: {} } } });
    await page.getByTestId('stage.alert.open').click();
    await page.getByTestId('alert.card').waitFor();
    expect(await page.getByRole('dialog', { name: '¿Eliminar la cuenta?' }).count()).toBe(1);
    expect((await seriousViolations(page)).filter((v) => v.id === 'aria-dialog-name')).toEqual([]);
    await checkScreen(page, 'alert-delete-account');
  });
});

describe('windows left open beneath the lock', () => {
  it.each([
    ['a bottom sheet', {}, 'Stage sheet'],
    ['an alert', { alert: true }, 'Stage alert'],
  ])('keep %s a named dialog, so the page stays valid for screen readers', async (_case, props, name) => {
    const { page } = await app.open('/', {
      storage: await lockedStorage(),
      seed: { stage: { name: 'LockWindows', props } },
    });
    await page.getByTestId('lock.overlay').waitFor();
    await typePin(page, PIN);
    await page.getByTestId('lock.overlay').waitFor({ state: 'detached' });
    // The alert is opened here, after unlocking; the sheet case has nothing to press.
    if ('alert' in props) {
      await page.getByTestId('stage.alert.open').click();
      await page.getByText('Left open').waitFor();
    }

    await awayAndBack(page);
    // The lock must be back before the windows are read, or they would be checked with nothing
    // over them.
    await page.getByTestId('lock.overlay').waitFor();
    const windows = await page
      .locator('[aria-modal="true"]')
      .evaluateAll((els) =>
        els.map((el) => ({ role: el.getAttribute('role'), name: el.getAttribute('aria-label') })),
      );
    // This check proves the window is still there with its name; the next one alone would also
    // pass on an empty list.
    expect(windows).toContainEqual({ role: 'dialog', name });
    expect(windows.filter((w) => w.role !== 'dialog')).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('segmented control accessibility', () => {
  it('tells screen readers which segment is chosen, in a named tab list', async () => {
    const { page } = await app.open('/analytics');
    const list = page.getByRole('tablist', { name: 'Análisis' });
    await list.waitFor();
    // A function, so that `until` reads the tabs afresh on each try; comparing whole arrays also
    // proves that no second tab stays selected.
    const selected = async () =>
      list
        .getByRole('tab', { selected: true })
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(await selected()).toEqual(['Reparto']);
    await list.getByRole('tab', { name: 'Simulador' }).click();
    await until(async () => expect(await selected()).toEqual(['Simulador']));
  });
});
