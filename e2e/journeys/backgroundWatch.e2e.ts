// The background watch: a first run keeps the baselines, one holding's price moves on the
// stand-in, the next run notifies that holding, and tapping the notification opens it.
import { twoDecimals } from '@/services/portfolioWatch';
import { formatMoney } from '@/theme/format';

import { setupE2EApp } from '../support/harness';
import { checkScreen } from '../support/screens';
import { eventually, until } from '../support/wait';
import { blanks, postedNotifications, runBackgroundTask, tapNotification, textOf } from './journeySupport';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

type Held = { id: number; ticker: string; name: string; currentPrice: number; currentValue: number };
type Portfolio = { summary: { totalPatrimony: number }; assets: Held[] };

const TASK = 'BACKGROUND_PORTFOLIO_TASK';
const journeys = { folder: 'journeys' } as const;

async function portfolio(): Promise<Portfolio> {
  return (await app.api('GET', '/api/portfolio')).body as Portfolio;
}

describe('the background watch', () => {
  it('notifies a holding whose price moved since the last run, and its tap opens the holding', async () => {
    const before = await portfolio();
    // The smallest holding, so its move alone stays under the total's own threshold.
    const [asset] = [...before.assets].sort((a, b) => a.currentValue - b.currentValue);
    expect(asset.currentValue / before.summary.totalPatrimony).toBeLessThan(0.1);

    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    expect(await runBackgroundTask(page, TASK)).toBe('success');
    expect(await postedNotifications(page)).toEqual([]);

    const price = Math.round(asset.currentPrice * 108) / 100;
    const moved = await app.api('POST', '/__test/price', { ticker: asset.ticker, price });
    expect(moved.status).toBe(200);
    const now = (await portfolio()).assets.find((a) => a.id === asset.id);
    if (!now) throw new Error('the moved holding is gone');

    expect(await runBackgroundTask(page, TASK)).toBe('success');
    const change = twoDecimals(((now.currentValue - asset.currentValue) / asset.currentValue) * 100);
    expect(await postedNotifications(page)).toEqual([
      {
        title: '📈 Movimiento en tus activos',
        body: `${asset.ticker} ha subido un ${change}%. Valor actual: ${twoDecimals(now.currentValue)}€`,
        data: { v: 1, kind: 'asset-move', assetId: String(asset.id) },
      },
    ]);

    const [notice] = await postedNotifications(page);
    await tapNotification(page, 'watch-journey-1', notice.data);
    await eventually(() => new URL(page.url()).pathname, `/asset/${asset.id}`);
    await page.getByTestId('assetDetail.price').waitFor();
    await page.getByTestId('assetDetail.screen').getByText(asset.name, { exact: true }).waitFor();
    await checkScreen(page, 'watch-holding', journeys);

    // The same run again finds nothing new to say.
    expect(await runBackgroundTask(page, TASK)).toBe('success');
    expect(await postedNotifications(page)).toHaveLength(1);

    // The open app shows the summary it loaded at start until it refreshes; a tap that starts
    // the app (the phone had closed it) opens the holding at its new price.
    const relaunched = await app.open('/', {
      seed: { notifications: { launch: { identifier: 'watch-journey-2', data: notice.data } } },
    });
    await eventually(() => new URL(relaunched.page.url()).pathname, `/asset/${asset.id}`);
    await relaunched.page.getByTestId('assetDetail.price').waitFor();
    await until(async () =>
      expect(await textOf(relaunched.page, 'assetDetail.price')).toBe(blanks(formatMoney(price))),
    );
    await checkScreen(relaunched.page, 'watch-holding-relaunched', journeys);
  });
});
