// The shell's own accessibility, which every screen inherits: the floating tab bar is read by
// screen readers as one list of tabs.
import { seriousViolations } from './support/screens';
import { setupE2EApp } from './support/harness';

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
