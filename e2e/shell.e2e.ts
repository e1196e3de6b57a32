// The app shell in the browser-test build: the collapsing tab bar, the fallback pages, the alert
// window and the routing of a notification that launched the app.
import type { Page } from 'playwright-core';

import { openPage, type AppPage } from './support/browser';
import { setupE2EApp } from './support/harness';
import { eventually } from './support/wait';

const app = setupE2EApp();

/**
 * Returns the computed value as a string. Halfway through a fade it is a fraction such as "0.4",
 * equal to neither "0" nor "1", so callers poll it until the animation has ended.
 */
const opacity = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).opacity);

/** Whether the topmost element at the middle of `testID`'s box lies inside `insideTestID`. */
function topmostAt(page: Page, x: number, y: number, insideTestID: string): Promise<boolean> {
  // The callback runs inside the page and cannot see this function's variables, so the values
  // travel as one array. The coordinates are viewport pixels; a point outside the viewport hits
  // nothing and gives false. closest() also accepts the hit element itself.
  return page.evaluate(
    (args) => {
      const hit = document.elementFromPoint(args[0] as number, args[1] as number);
      return Boolean(hit && hit.closest('[data-testid="' + args[2] + '"]'));
    },
    [x, y, insideTestID],
  );
}

describe('floating tab bar', () => {
  it('folds into the pill on a long scroll and comes back in full on a tab press', async () => {
    const { page } = await app.open('/', { seed: { shell: { scrollDemo: true } } });
    const demo = page.getByTestId('shell.scrollDemo').first();
    await demo.waitFor();
    // Both forms of the bar are told apart by opacity, not by presence, so the resting state is
    // confirmed before scrolling.
    await eventually(() => opacity(page, 'tabbar.pill'), '0');
    expect(await opacity(page, 'tabbar.full')).toBe('1');

    const box = await demo.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the demo list.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 900);
    await eventually(() => opacity(page, 'tabbar.pill'), '1');
    expect(await opacity(page, 'tabbar.full')).toBe('0');

    // Playwright's visibility check ignores opacity, so the tab can be pressed although the full
    // bar is at 0.
    await page.getByTestId('tabbar.tab.analytics').click();
    await eventually(() => opacity(page, 'tabbar.full'), '1');
    expect(await opacity(page, 'tabbar.pill')).toBe('0');
    expect(await page.getByTestId('tabbar.tab.analytics').getAttribute('aria-selected')).toBe('true');
  });
});

describe('fallback pages', () => {
  it('shows the not-found page for an unknown path; its action replaces it with home', async () => {
    const { page } = await app.open('/no/such/screen');
    await page.getByText('Esta pantalla no existe').waitFor();
    // Taken before the action so the two counts can be compared: a replaced entry leaves the
    // length unchanged, while a pushed one would add 1 and leave the not-found page behind home.
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('fallback.notFound.action').click();
    await page.getByTestId('screen.HomeScreen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.goBack();
    expect(await page.getByText('Esta pantalla no existe').count()).toBe(0);
  });

  // The error page stands in place of the root layout, whose background the harness waits for,
  // so these pages are opened and checked here.
  const bare: AppPage[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its pages, so a later test does not close them
    // again. The contexts are closed before the errors are thrown, so a failing test leaves none
    // open.
    const open = bare.splice(0);
    const errors = open.flatMap((p) => p.errors);
    await Promise.all(open.map((p) => p.context.close().catch(() => {})));
    if (errors.length) throw new Error(`Page errors:\n${errors.join('\n')}`);
  });

  it.each([
    ['es', 'Algo ha fallado', 'Reintentar'],
    ['en', 'Something went wrong', 'Try again'],
  ])(
    'a screen that fails while drawing shows the error page in the stored language (%s): "%s"; its "%s" draws the app again',
    async (language, title, action) => {
      const appPage = await openPage(app.browser, {
        storage: { language },
        seed: { shell: { failDrawing: true } },
      });
      // Registered before the navigation, so the page is closed and its errors are reported even
      // if loading fails.
      bare.push(appPage);
      const { page } = appPage;
      await page.goto(`${app.baseUrl}/`);
      await page.getByText(title).waitFor({ timeout: 30000 });
      expect(await page.getByTestId('root.background').count()).toBe(0);

      // Clears the flag in the live seed object, without a reload: the init script plants the seed
      // again on each load, which would bring the failure back. The button therefore has to redraw
      // within the same page.
      await page.evaluate(() => {
        (
          window as unknown as { __olvenaSeed: { shell: { failDrawing: boolean } } }
        ).__olvenaSeed.shell.failDrawing = false;
      });
      await page.getByRole('button', { name: action }).click();
      await page.getByTestId('screen.HomeScreen').waitFor();
      await page.getByTestId('tabbar').waitFor();
    },
  );
});

describe('alert window', () => {
  it('shows above everything else on screen, the stage and the tab bar included', async () => {
    const { page } = await app.open('/', { seed: { stage: { name: 'Alert' } } });
    await page.getByTestId('stage.alert.open').click();
    const card = page.getByTestId('alert.card');
    await card.waitFor();
    await expect(page.getByText('¿Eliminar la cuenta?').isVisible()).resolves.toBe(true);

    const box = await card.boundingBox();
    expect(await topmostAt(page, box!.x + box!.width / 2, box!.y + box!.height / 2, 'alert.card')).toBe(true);
    const viewport = page.viewportSize()!;
    // The bar must still exist here. Otherwise the next check could pass because the bar had been
    // removed, not because the backdrop covers it.
    expect(await page.getByTestId('tabbar').count()).toBe(1);
    // The point is centred, 20 pixels above the bottom edge: (206, 840) in a 412 by 860 viewport.
    expect(await topmostAt(page, viewport.width / 2, viewport.height - 20, 'alert.backdrop')).toBe(true);

    await page.getByTestId('alert.button.0').click();
    await card.waitFor({ state: 'detached' });
    // The same point now belongs to the stage, so the backdrop has gone along with the card.
    expect(await topmostAt(page, viewport.width / 2, viewport.height - 20, 'e2e.stage')).toBe(true);
  });
});

describe('notification taps', () => {
  it('opens the notification that launched the app once, above home', async () => {
    // The same object seeds the launch and is passed to the later tap, so both carry the
    // identifier "n1".
    const launch = { identifier: 'n1', data: { v: 1, kind: 'asset-move', assetId: '1' } };
    const { page } = await app.open('/', { seed: { notifications: { launch } } });
    await eventually(() => new URL(page.url()).pathname, '/asset/1');
    // The same notification tapped again changes nothing.
    await page.evaluate((tap) => {
      (
        window as unknown as { __olvena: { notifications: { tap: (t: unknown) => void } } }
      ).__olvena.notifications.tap(tap);
    }, launch);
    // No event marks that nothing happened, so a fixed pause gives an unwanted second navigation
    // time to show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/asset/1');
    // One step back must reach home. Had the asset page been pushed twice, this would still land
    // on /asset/1.
    await page.goBack();
    await eventually(() => new URL(page.url()).pathname, '/');
  });
});
