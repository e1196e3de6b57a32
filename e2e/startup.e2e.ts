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
    await app.api('DELETE', '/__test/requests');
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    // The sections below the total's card follow a frame later.
    await page.getByTestId('home.allocation').waitFor();
    const portfolio = (await requests(app)).filter((r) => r.method === 'GET' && r.path === '/api/portfolio');
    expect(portfolio).toHaveLength(1);
  });

  it.each([
    ['light', 'rgb(245, 247, 250)'],
    ['dark', 'rgb(9, 13, 22)'],
  ])('paints the root in the stored %s scheme', async (mode, colour) => {
    const { page } = await app.open('/', { storage: { themeMode: mode } });
    const root = page.getByTestId('root.background');
    await eventually(() => root.evaluate((el) => getComputedStyle(el).backgroundColor), colour);
  });
});
