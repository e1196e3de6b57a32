// The background portfolio watch in the browser-test build: a run is started on demand, the
// recorded local notification is checked, and tapping it opens the asset.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { eventually } from './support/wait';

const app = setupE2EApp();

type Posted = { title: string; body: string; data: unknown };

/**
 * Starts the task through the page's __olvena hook; evaluate waits for the inner promise, so the
 * outcome string arrives only when the run has ended.
 */
function runWatch(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hooks = (
      window as unknown as { __olvena: { backgroundTask: { run: (n: string) => Promise<string> } } }
    ).__olvena;
    return hooks.backgroundTask.run('BACKGROUND_PORTFOLIO_TASK');
  });
}

/**
 * Reads the notifications recorded in the page, or an empty list where the hook has no recorder.
 */
function posted(page: Page): Promise<Posted[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __olvena: { notifications?: { posted: Posted[] } } }).__olvena;
    return hooks.notifications ? hooks.notifications.posted : [];
  });
}

/**
 * Resets first, so the answer registered next is the one in force. It holds a single asset whose
 * price stays at 100, leaving currentValue as the one figure that differs between runs.
 */
async function servePortfolio(assetId: unknown, currentValue: number) {
  await app.api('POST', '/__test/reset');
  await app.api('POST', '/__test/respond', {
    method: 'GET',
    path: '/api/portfolio',
    times: 0,
    body: {
      summary: {
        totalPatrimony: '10000.00',
        totalInvestments: 8000,
        totalProfit: 0,
        totalProfitPercentage: 0,
      },
      bankAccounts: [],
      assets: [
        { id: assetId, ticker: 'VWCE', name: 'Vanguard FTSE All-World', currentValue, currentPrice: 100 },
      ],
    },
  });
}

describe('background portfolio watch', () => {
  it('notifies an asset that moved since the last run and opens it on a tap', async () => {
    const seeded = await app.api('GET', '/api/portfolio');
    // The id comes from the seeded portfolio, read before servePortfolio replaces that answer.
    const assetId = (seeded.body as { assets: { id: unknown }[] }).assets[0].id;
    const { page } = await app.open('/');

    // The first run has no earlier value to compare with, so it succeeds and posts nothing.
    await servePortfolio(assetId, 1000);
    expect(await runWatch(page)).toBe('success');
    expect(await posted(page)).toEqual([]);

    // From 1000 to 1100 is 100 / 1000, the 10.00% expected in the text.
    await servePortfolio(assetId, 1100);
    expect(await runWatch(page)).toBe('success');
    expect(await posted(page)).toEqual([
      {
        title: '📈 Movimiento en tus activos',
        body: 'VWCE ha subido un 10.00%. Valor actual: 1100.00€',
        data: { v: 1, kind: 'asset-move', assetId: String(assetId) },
      },
    ]);

    // Hands the tap the very data that was posted, so posting and routing must agree on its shape.
    await page.evaluate(
      (data) => {
        const hooks = (window as unknown as { __olvena: { notifications: { tap: (t: unknown) => void } } })
          .__olvena;
        hooks.notifications.tap({ identifier: 'watch-1', data: data });
      },
      (await posted(page))[0].data,
    );
    // Polled, because the route may change after the tap call has returned.
    await eventually(() => new URL(page.url()).pathname, `/asset/${String(assetId)}`);
    await page.getByTestId('assetDetail.screen').waitFor();
  });
});
