/*
 * Checks what happens between the app's first load and the moment its screens are ready: which
 * requests go out, which code is fetched ahead and which colour the root is painted in. Each test
 * opens its own page and reads its evidence from the request log, the browser's resource timings
 * or computed styles. Whatever concerns the start itself, such as clearing the log or planting a
 * stored scheme, has to be in place before the page loads.
 */
import { requests } from './journeys/journeySupport';
import { setupE2EApp } from './support/harness';
import { eventually } from './support/wait';

const app = setupE2EApp();

describe('start-up', () => {
  it('opens on the home tab with no request leaving the machine', async () => {
    const { page, blocked } = await app.open('/');
    await page.getByTestId('screen.HomeScreen').waitFor();
    expect(blocked).toEqual([]);
  });

  it('asks for the portfolio once: the read sent as the app starts is the one the home shows', async () => {
    // Cleared before the page opens, so the count of one covers this start alone.
    await app.api('DELETE', '/__test/requests');
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    // The sections below the total's card follow a frame later.
    await page.getByTestId('home.allocation').waitFor();
    const portfolio = (await requests(app)).filter((r) => r.method === 'GET' && r.path === '/api/portfolio');
    expect(portfolio).toHaveLength(1);
  });

  it('fetches the other screens once home is up, so a screen opened then draws with no loading step', async () => {
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    // Every screen's own file has been fetched by the time the page is idle.
    await eventually(
      () =>
        page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((entry) =>
                /\/(AnalyticsScreen|AddTransactionScreen|TransactionsScreen)-\w+\.js$/.test(entry.name),
              ).length,
        ),
      3,
    );
    // A loading step could come and go between two polls, so an observer records it in a flag that
    // stays true once set. It is installed after the scripts have arrived and before the first tab
    // press, and lives on window so that a later evaluate can read it; a full page load would lose
    // it.
    await page.evaluate(() => {
      const seen = { loading: false };
      (window as unknown as { __routeLoading: typeof seen }).__routeLoading = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="route.loading"]')) seen.loading = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('tabbar.tab.analytics').click();
    await page.getByTestId('analytics.hero').waitFor();
    await page.getByTestId('tabbar.tab.add').click();
    await page.getByTestId('screen.AddTransactionScreen').waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { __routeLoading: { loading: boolean } }).__routeLoading.loading,
      ),
    ).toBe(false);
  });

  // The colours are written as getComputedStyle reports them, spaces included, because the
  // comparison is between strings.
  it.each([
    ['light', 'rgb(245, 247, 250)'],
    ['dark', 'rgb(9, 13, 22)'],
  ])('paints the root in the stored %s scheme', async (mode, colour) => {
    const { page } = await app.open('/', { storage: { themeMode: mode } });
    const root = page.getByTestId('root.background');
    await eventually(() => root.evaluate((el) => getComputedStyle(el).backgroundColor), colour);
  });
});
