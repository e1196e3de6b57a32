import { setupE2EApp } from './support/harness';
import { eventually } from './support/wait';

const app = setupE2EApp();

describe('start-up', () => {
  it('opens on the home tab with no request leaving the machine', async () => {
    const { page, blocked } = await app.open('/');
    await page.getByTestId('screen.HomeScreen').waitFor();
    expect(blocked).toEqual([]);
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
