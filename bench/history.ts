// The switch to the history tab with 10,000 operations against 100. Two stand-ins, each emptied of
// its demo operations and given that many through its own API, serve the same production web build
// on free ports. Each round opens the app on home in a fresh browser context for each side (the
// order flipping every round), waits until home is up, then clicks the history tab and times it
// until the first row of the list shows: in the page (from the press to the first frame that
// shows the row) and by the wall clock around the click. Budget: the switch with 10,000 operations
// may take at most 1.5 times the switch with 100 (the in-page figure). Beside it, for each side, the
// medians of where the switch's time goes, from the list's request in the page's resource timing.
// The app reads and draws the history out of sight once home shows its figures, so a switch made
// as soon as home is up can still wait for that read; the split says in how many rounds it had
// answered before the press.
// Run with `npx tsx bench/history.ts` (or `npm run bench`); BENCH_APP_DIR names the build folder.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';

import { buildServer } from '../backend/server';
import { launchBrowser, openPage } from '../e2e/support/browser';
import { seedOperations } from './seedOperations';
import { median } from './charts/timing';
import { alternate, listenOnFreePort, runBench, verdictOf } from './sideBySide';

const ROOT = path.join(__dirname, '..');
const BUILD_DIR = process.env.BENCH_APP_DIR ?? 'dist';
const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 12) || 12);
const SIZES = { base: 100, measured: 10_000 } as const;
const BUDGET = 1.5;

/** Home is up: its total shows and neither the start-up cover nor the lock is over it. */
const HOME_READY = `(() => {
  const find = (id) => document.querySelector('[data-testid="' + id + '"]');
  const total = find('home.wealth.total');
  if (!total || total.getClientRects().length === 0 || !total.textContent) return false;
  return !['root.startupCover', 'lock.cover', 'lock.overlay'].some((id) => find(id));
})()`;

/**
 * Planted before the click: keeps the moment of the press, then looks at every frame for a history
 * row drawn inside the window, and keeps the moment of the first frame that has one.
 */
const WATCH_SWITCH = `(() => {
  const watch = { pressed: null, shown: null };
  window.__historySwitch = watch;
  document.addEventListener('pointerdown', (event) => {
    if (watch.pressed === null) watch.pressed = event.timeStamp;
  }, { capture: true, once: true });
  const look = () => {
    const row = document.querySelector('[data-testid^="history.row."]');
    const box = row && row.getBoundingClientRect();
    if (watch.pressed !== null && box && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
        row.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
      watch.shown = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

async function seededServer(count: number) {
  const server = await buildServer({
    dbPath: ':memory:',
    testControls: false,
    webRoot: path.join(ROOT, BUILD_DIR),
  });
  await seedOperations(server, count, { replaceDemo: true });
  return { server, url: `${await listenOnFreePort(server)}/` };
}

/** Where a switch's time went, in milliseconds of the page's clock. */
type Split = {
  /** The list drawn was read before the press. */
  before: boolean;
  /** From the press until the list's request went out. */
  sent: number;
  /** From the request until the answer's first byte. */
  answered: number;
  /** From the first byte to the last. */
  received: number;
  /** From the last byte until the first row showed. */
  drawn: number;
};

type Switch = { page: number; wall: number; split: Split };

/**
 * The split of the switch watched, from the read of the list whose answer came last before the
 * first row showed: the one drawn. The app reads the list out of sight once home shows its
 * figures, so that read may have answered before the press (its times then count back from it).
 */
const SPLIT_OF_SWITCH = `(() => {
  const watch = window.__historySwitch;
  const read = performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname === '/api/transactions' && entry.responseEnd <= watch.shown)
    .pop();
  if (!read) return null;
  return {
    before: read.responseEnd <= watch.pressed,
    sent: read.requestStart - watch.pressed,
    answered: read.responseStart - read.requestStart,
    received: read.responseEnd - read.responseStart,
    drawn: watch.shown - read.responseEnd,
  };
})()`;

async function tabSwitch(browser: Browser, url: string): Promise<Switch> {
  const { page, context, errors } = await openPage(browser, { viewport: { width: 412, height: 915 } });
  try {
    await page.goto(url);
    await page.waitForFunction(HOME_READY, undefined, { polling: 'raf', timeout: 60000 });
    await page.evaluate(WATCH_SWITCH);
    const tab = page.getByTestId('tabbar.tab.transactions');
    await tab.waitFor({ state: 'visible' });
    const start = performance.now();
    await tab.click();
    await page.waitForFunction('window.__historySwitch.shown !== null', undefined, {
      polling: 'raf',
      timeout: 120000,
    });
    const wall = performance.now() - start;
    const watch = (await page.evaluate('window.__historySwitch')) as { pressed: number; shown: number };
    const split = (await page.evaluate(SPLIT_OF_SWITCH)) as Split | null;
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    if (!split) throw new Error('the page made no read of the list');
    return { page: watch.shown - watch.pressed, wall, split };
  } finally {
    await context.close();
  }
}

async function main(): Promise<boolean> {
  const moduleUrl = pathToFileURL(path.join(ROOT, 'scripts', 'webBuild.mjs')).href;
  const { buildWeb } = (await import(moduleUrl)) as { buildWeb: (dir: string) => number };
  if (buildWeb(BUILD_DIR) !== 0) throw new Error('web build failed');

  const small = await seededServer(SIZES.base);
  const large = await seededServer(SIZES.measured);
  const browser = await launchBrowser();
  try {
    // One warm-up each: the browser's first contexts pay for its own start.
    await tabSwitch(browser, small.url);
    await tabSwitch(browser, large.url);
    const walls: Record<'base' | 'measured', number[]> = { base: [], measured: [] };
    const splits: Record<'base' | 'measured', Split[]> = { base: [], measured: [] };
    const timed = (url: string, side: 'base' | 'measured') => async () => {
      const { page, wall, split } = await tabSwitch(browser, url);
      walls[side].push(wall);
      splits[side].push(split);
      return page;
    };
    const sides = await alternate(ROUNDS, timed(small.url, 'base'), timed(large.url, 'measured'));
    const labels = {
      base: `${SIZES.base} operations`,
      measured: `${SIZES.measured.toLocaleString('en-GB')} operations`,
    };
    const inPage = verdictOf(
      `history tab switch (in the page), ${labels.measured} against ${labels.base}`,
      sides,
      labels,
      BUDGET,
    );
    console.log(inPage.line);
    const wall = {
      base: walls.base,
      measured: walls.measured,
      ratios: walls.measured.map((m, i) => m / walls.base[i]),
    };
    console.log(verdictOf('  the same switches by the wall clock around the click', wall, labels).line);
    for (const side of ['measured', 'base'] as const) {
      const of = (part: Exclude<keyof Split, 'before'>) =>
        median(splits[side].map((split) => split[part])).toFixed(1);
      const before = splits[side].filter((split) => split.before).length;
      console.log(
        `  where it goes with ${labels[side]} (medians, ms): press to request ${of('sent')}, ` +
          `request to first byte ${of('answered')}, first to last byte ${of('received')}, ` +
          `last byte to first row ${of('drawn')}; the list drawn was read before the press in ` +
          `${before} of ${splits[side].length} rounds`,
      );
    }
    return inPage.within;
  } finally {
    await browser.close().catch(() => {});
    await small.server.close();
    await large.server.close();
  }
}

runBench(main);
