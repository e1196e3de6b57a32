// No white flash: before the app's script has even arrived, the page already shows the scheme
// the app will draw in, from the system's preference or the mode stored in the app's settings.
import type { Page } from 'playwright-core';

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

// Plain text: a function here would be transpiled with helpers the page lacks.
const BRIGHTNESS = `(async (src) => {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum += 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
  return sum / (data.length / 4);
})`;

/** The mean brightness (0 black … 255 white) of a screenshot, decoded by the page itself. */
function brightness(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(`${BRIGHTNESS}(${JSON.stringify(`data:image/png;base64,${png.toString('base64')}`)})`);
}

/**
 * The first frame the page paints. Just after the navigation commits, Chromium may have no frame
 * to capture yet and refuses; the next try, a moment later, gets the first one painted.
 */
async function firstFrame(page: Page): Promise<Buffer> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await page.screenshot();
    } catch (error) {
      if (attempt >= 40 || !String(error).includes('Unable to capture screenshot')) throw error;
      await page.waitForTimeout(25);
    }
  }
}

describe('the first frame of a start', () => {
  it.each([
    { system: 'dark' as const, stored: null, dark: true },
    { system: 'light' as const, stored: 'dark', dark: true },
    { system: 'dark' as const, stored: 'system', dark: true },
    { system: 'light' as const, stored: null, dark: false },
    { system: 'dark' as const, stored: 'light', dark: false },
  ])('with a $system system and $stored stored is dark: $dark', async ({ system, stored, dark }) => {
    const appPage = await openPage(app.browser, { storage: stored ? { themeMode: stored } : {} });
    opened.push(appPage);
    const { page } = appPage;
    await page.emulateMedia({ colorScheme: system });
    // The bundle is held back, so what shows is the page alone, as on a slow network.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
    const first = await firstFrame(page);
    const level = await brightness(page, first);
    release();
    await page.getByTestId('root.background').waitFor({ state: 'attached', timeout: 30000 });
    if (dark) expect(level).toBeLessThan(40);
    else expect(level).toBeGreaterThan(200);
  });
});
