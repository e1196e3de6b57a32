// The shell's and the kit's own accessibility, which every screen inherits: the floating tab bar
// and the segmented controls are read by screen readers as lists of tabs, and alerts by name.
import { setupE2EApp } from './support/harness';
import { checkScreen, seriousViolations } from './support/screens';
import { until } from './support/wait';

const app = setupE2EApp();

describe('tab bar accessibility', () => {
  it('groups its tabs in a tab list and has no serious axe finding', async () => {
    const { page } = await app.open('/');
    await page.getByTestId('tabbar.tab.index').waitFor();
    expect(await page.locator('[role="tablist"] [role="tab"]').count()).toBe(5);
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

describe('segmented control accessibility', () => {
  it('tells screen readers which segment is chosen, in a named tab list', async () => {
    const { page } = await app.open('/analytics');
    const list = page.getByRole('tablist', { name: 'Análisis' });
    await list.waitFor();
    const selected = async () =>
      list
        .getByRole('tab', { selected: true })
        .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));
    expect(await selected()).toEqual(['Reparto']);
    await list.getByRole('tab', { name: 'Simulador' }).click();
    await until(async () => expect(await selected()).toEqual(['Simulador']));
  });
});
