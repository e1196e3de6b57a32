// The scheme stored in the settings holds from the first frame the app shows: a mode chosen
// opposite to the system's never lets a frame of the system's scheme through once the start-up
// cover is gone.
import { openPage, type AppPage } from './support/browser';
import { setupE2EApp } from './support/harness';

const app = setupE2EApp();

const opened: AppPage[] = [];
afterEach(async () => {
  const pages = opened.splice(0);
  const errors = pages.flatMap((p) => p.errors);
  await Promise.all(pages.map((p) => p.context.close().catch(() => {})));
  if (errors.length) throw new Error(`Page errors:\n${errors.join('\n')}`);
});

// Every frame from the first byte, as plain text for the page: whether the start-up cover is up
// and the colour the app's background is drawn in.
const WATCH_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  const look = () => {
    const root = document.querySelector('[data-testid="root.background"]');
    if (root) {
      frames.push({
        covered: Boolean(document.querySelector('[data-testid="root.startupCover"]')),
        background: getComputedStyle(root).backgroundColor,
        total: Boolean(document.querySelector('[data-testid="home.wealth.total"]')),
      });
    }
    if (frames.length < 400) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const SURFACE = { dark: 'rgb(9, 13, 22)', light: 'rgb(245, 247, 250)' };

type Frame = { covered: boolean; background: string; total: boolean };

describe('a start with a stored scheme opposite to the system’s', () => {
  it.each([
    { system: 'dark' as const, stored: 'light' as const },
    { system: 'light' as const, stored: 'dark' as const },
  ])('with a $system system draws every uncovered frame $stored', async ({ system, stored }) => {
    const appPage = await openPage(app.browser, { storage: { themeMode: stored } });
    opened.push(appPage);
    const { page } = appPage;
    await page.emulateMedia({ colorScheme: system });
    await page.addInitScript({ content: WATCH_FRAMES });
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('home.wealth.total').waitFor({ timeout: 30000 });
    await page.waitForFunction('window.__frames.some((f) => !f.covered && f.total)');

    const frames = (await page.evaluate('window.__frames')) as Frame[];
    const shown = frames.filter((frame) => !frame.covered);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((frame) => frame.background !== SURFACE[stored])).toEqual([]);
  });
});
