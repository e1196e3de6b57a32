// First start with the PIN lock on: the lock is the first thing shown, no figure shows before the
// right PIN, a wrong PIN counts against the attempts, and the right one opens the home dashboard
// with the stand-in's total wealth.
import type { Page } from 'playwright-core';

import { formatMoney } from '@/theme/format';

import { openPage, type AppPage } from '../support/browser';
import { setupE2EApp } from '../support/harness';
import { lockedStorage, lockKey, PIN, typePin } from '../support/pin';
import { checkScreen } from '../support/screens';
import { eventually } from '../support/wait';
import { blanks, requests, textOf } from './journeySupport';

const app = setupE2EApp();
// A journey walks several screens, each checked in two schemes; the machine may be busy.
jest.setTimeout(180_000);

// Counts, from the page's first script on, every change that leaves the total wealth in the
// document with nothing of the lock (or the start-up cover) over it.
const FIGURE_WATCH = `(() => {
  window.__figureSeenUnlocked = 0;
  const q = (id) => document.querySelector('[data-testid="' + id + '"]');
  const shown = (el) => {
    for (let n = el; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
    return !!el;
  };
  const check = () => {
    const covered = q('root.startupCover') || q('lock.cover') || shown(q('lock.overlay'));
    if (q('home.wealth.total') && !covered) window.__figureSeenUnlocked += 1;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

const figureSeenUnlocked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __figureSeenUnlocked: number }).__figureSeenUnlocked);

// This page is opened by hand, so the watch is in place before the app's first script; the
// harness's own pages start loading at once.
const opened: AppPage[] = [];
afterEach(async () => {
  const pages = opened.splice(0);
  const errors = pages.flatMap((p) => p.errors);
  await Promise.all(pages.map((p) => p.context.close().catch(() => {})));
  if (errors.length) throw new Error(`Page errors:\n${errors.join('\n')}`);
});

describe('first start with the lock on', () => {
  it('shows the lock before any figure, counts a wrong PIN and opens home on the right one', async () => {
    const portfolio = (await app.api('GET', '/api/portfolio')).body as {
      summary: { totalPatrimony: number };
    };
    await app.api('DELETE', '/__test/requests');
    const appPage = await openPage(app.browser, {
      storage: await lockedStorage(),
    });
    opened.push(appPage);
    const { page, context } = appPage;
    await context.addInitScript({ content: FIGURE_WATCH });
    await page.goto(`${app.baseUrl}/`);

    await page.getByTestId('lock.keypad.digit1').waitFor({ timeout: 30000 });
    // The home's portfolio is asked for as the app starts, lock or no lock: its answer is in
    // the page beneath the lock, and still nothing of it has been seen.
    await eventually(
      async () => (await requests(app)).some((r) => r.method === 'GET' && r.path === '/api/portfolio'),
      true,
    );
    await page.getByTestId('home.wealth.total').waitFor({ state: 'attached' });
    expect(await figureSeenUnlocked(page)).toBe(0);
    await checkScreen(page, 'first-start-lock', { folder: 'journeys' });

    await typePin(page, '1111');
    await page.getByText('PIN incorrecto (4 intentos restantes)').waitFor();
    await eventually(() => page.evaluate((k) => localStorage.getItem(k), lockKey('failed_attempts')), '1');
    await page.getByTestId('lock.keypad.dot0.filled').waitFor({ state: 'detached' });
    await checkScreen(page, 'first-start-wrong-pin', { folder: 'journeys' });
    expect(await figureSeenUnlocked(page)).toBe(0);

    await typePin(page, PIN);
    await page.getByTestId('lock.overlay').waitFor({ state: 'detached' });
    await page.getByTestId('home.wealth.total').waitFor();
    expect(await textOf(page, 'home.wealth.total')).toBe(
      blanks(formatMoney(portfolio.summary.totalPatrimony)),
    );
    await eventually(() => page.evaluate((k) => localStorage.getItem(k), lockKey('failed_attempts')), null);
    await checkScreen(page, 'first-start-home', { folder: 'journeys' });
  });
});
