// The home dashboard and the AI insight screen against the stand-in: the total wealth as the
// backend computes it, the history ranges, the diagnosis cached by the AI screen and shown on
// home, and the forced-regeneration countdown.
import type { Page } from 'playwright-core';

import { formatMoney } from '@/theme/format';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually, until } from './support/wait';

const app = setupE2EApp();

/**
 * The diagnosis test asks only whether an entry exists under this key after a reload. What the
 * entry holds is checked indirectly, through the headline home shows.
 */
const CACHE_KEY = '@brindlemar_ai_insight_cache';

/**
 * Applied by a cast, so nothing verifies the shape at run time. Query values are strings, which is
 * why the ranges below are compared as '30' and '365'.
 */
type LoggedRequest = { method: string; path: string; query: Record<string, string>; body: unknown };

/** Both engines print the euro amount with one kind of blank or another. */
const blanks = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Paths in this log carry the `/api` prefix, while those given to `/__test/respond` leave it out;
 * mixing the two would make a filter match nothing.
 */
async function requests(): Promise<LoggedRequest[]> {
  return (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
}

/**
 * Returns the path data of the first unfilled path, or an empty string if it has none. Two
 * readings differ when the drawn geometry differs, which is how the range test recognises a
 * redraw.
 */
async function chartLine(page: Page): Promise<string> {
  return page
    .getByTestId('home.chart')
    .locator('path[fill="none"]')
    .first()
    .evaluate((el) => el.getAttribute('d') || '');
}

/**
 * Takes the first match and turns missing content into an empty string. Because blanks are
 * normalised here, an expected amount has to go through `blanks` too, or a no-break space before
 * the euro sign would fail the comparison.
 */
async function text(page: Page, testID: string): Promise<string> {
  return blanks((await page.getByTestId(testID).first().textContent()) ?? '');
}

// Canned answers and stored changes would otherwise leak into the next test, and the exact request
// lists asserted below count on starting from a fresh log.
beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('home dashboard', () => {
  it("shows the stand-in's total wealth and redraws the chart for another range", async () => {
    // The expected total is read from the backend rather than written down, so the assertion
    // follows the demo data if that changes.
    const portfolio = (await app.api('GET', '/api/portfolio')).body as {
      summary: { totalPatrimony: number };
    };
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    expect(await text(page, 'home.wealth.total')).toBe(blanks(formatMoney(portfolio.summary.totalPatrimony)));

    // 'attached' asks only for the path to be in the DOM. Playwright's default would also require
    // it to count as visible, which this check does not need.
    await page.getByTestId('home.chart').locator('path[fill="none"]').first().waitFor({ state: 'attached' });
    // The first range's line has to be read before the click, since it is the baseline the redrawn
    // line is compared with.
    const month = await chartLine(page);
    expect(month).not.toMatch(/NaN/);
    await page.getByTestId('home.range.1A').click();
    await until(async () => expect(await chartLine(page)).not.toBe(month));
    expect(await page.getByTestId('home.range.1A').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('home.range.1M').getAttribute('aria-checked')).toBe('false');
    // The opening range asks for 30 days and `1A` for 365. `arrayContaining` leaves the order open
    // and tolerates repeated reads.
    const asked = (await requests())
      .filter((r) => r.path === '/api/portfolio/history')
      .map((r) => r.query.days);
    expect(asked).toEqual(expect.arrayContaining(['30', '365']));
  });

  it('passes the screen check with its data, top and holdings', async () => {
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    await page.getByTestId('home.chart').locator('path[fill="none"]').first().waitFor({ state: 'attached' });
    // Once drawn, the chart stays through a change of scheme: the box must not come back.
    const chartStays = async (p: Page) => {
      expect(await p.getByTestId('home.chart.empty').count()).toBe(0);
      expect(await p.getByTestId('home.chart').count()).toBe(1);
    };
    await checkScreen(page, 'home', { ready: chartStays });
    await page.getByTestId('home.holdings.viewAll').scrollIntoViewIfNeeded();
    await checkScreen(page, 'home-holdings');
  });

  it('shows the diagnosis fetched by the AI screen, and again after a restart from the cache', async () => {
    const { page } = await app.open('/');
    await page.getByTestId('home.aiWidget').waitFor();
    // Nothing has been diagnosed yet after the reset, so the widget carries its invitation instead
    // of counts.
    expect(await text(page, 'home.aiWidget.bottom')).toBe('Toca para auditar tu cartera en tiempo real');

    await page.getByTestId('home.aiWidget').click();
    await page.getByTestId('aiInsight.headline').waitFor();
    // Kept to compare with home later, so the test depends on both screens agreeing and not on a
    // particular wording.
    const headline = await text(page, 'aiInsight.headline');
    expect(headline.length).toBeGreaterThan(0);
    const calls = (await requests()).filter((r) => r.path === '/api/ai/portfolio-insight');
    // Opening the screen must send exactly one request, and an unforced one; a second call or
    // `force: true` would break this equality.
    expect(calls.map((r) => r.body)).toEqual([{ force: false, lang: 'es' }]);
    await checkScreen(page, 'ai-insight');

    await page.getByTestId('header.back').click();
    await eventually(() => text(page, 'home.aiWidget.headline'), headline);
    expect(await text(page, 'home.aiWidget.bottom')).toMatch(/^\d+ activos auditados · \d+ puntos clave$/);

    // Emptying the log before the reload limits the last assertion to requests made after the
    // restart. The diagnosis call made earlier in this test would otherwise make it fail.
    await app.api('DELETE', '/__test/requests');
    await page.reload();
    await eventually(() => text(page, 'home.aiWidget.headline'), headline);
    // The key is passed as an argument because the callback runs in the browser, where this file's
    // constants do not exist.
    expect(await page.evaluate((key) => localStorage.getItem(key) !== null, CACHE_KEY)).toBe(true);
    // Home only restores the copy; it never asks for a diagnosis.
    expect((await requests()).some((r) => r.path === '/api/ai/portfolio-insight')).toBe(false);
  });
});

describe('AI insight screen', () => {
  it('counts down the seconds a 429 asks for on the refresh button', async () => {
    const { page } = await app.open('/ai-insight');
    await page.getByTestId('aiInsight.footer.refresh').waitFor();
    // Registered once the screen is up, so the 429 meets the forced request from the button and
    // not the unforced one sent on opening.
    await app.api('POST', '/__test/respond', {
      method: 'POST',
      path: '/ai/portfolio-insight',
      status: 429,
      headers: { 'Retry-After': '30' },
      body: { error: 'Demasiadas peticiones' },
    });
    await page.getByTestId('aiInsight.footer.refresh').click();
    // Two neighbouring values are accepted because a tick may pass before the label is read. The
    // next wait takes 28 or 27, so matching both proves that the counter moves down from 30.
    await page.getByText(/^Actualizar \((30|29)s\)$/).waitFor();
    await page.getByText(/^Actualizar \((28|27)s\)$/).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('aiInsight.footer.refresh').getAttribute('aria-disabled')).toBe('true');
    // A refused refresh must not bring up the error card.
    expect(await page.getByText('Diagnóstico no disponible').count()).toBe(0);
    const forced = (await requests()).filter((r) => r.path === '/api/ai/portfolio-insight');
    // The order matters here: the unforced request from opening comes first, then the forced one
    // from the button.
    expect(forced.map((r) => r.body)).toEqual([
      { force: false, lang: 'es' },
      { force: true, lang: 'es' },
    ]);
  });

  // Each row gives a title, the answer to register and the text expected on the card. The 404 row
  // sends its own `error` text yet expects the fixed Spanish sentence, while the 500 row expects
  // the `message` it sent.
  it.each([
    [
      '404: the service-unavailable text',
      { status: 404, body: { error: 'No encontrado' } },
      'El servicio de análisis no está disponible en este momento. Inténtalo de nuevo en unos instantes.',
    ],
    ['500 with a message: that message', { status: 500, body: { message: 'Modelo caído' } }, 'Modelo caído'],
  ])('shows the error card on a first failure, %s', async (_name, control, message) => {
    await app.api('POST', '/__test/respond', { method: 'POST', path: '/ai/portfolio-insight', ...control });
    // The dashboard loads the portfolio first, so the screen knows there are assets.
    const { page } = await app.open('/');
    await page.getByTestId('home.wealth.total').waitFor();
    await page.getByTestId('home.aiWidget').click();
    await page.getByText('Diagnóstico no disponible').waitFor();
    await page.getByText(message).waitFor();
  });

  it('shows the skeleton during a slow first answer, then the diagnosis', async () => {
    // With a delay and no status or body, the usual answer still arrives, but 1.5 seconds late,
    // which leaves time to see the skeleton.
    await app.api('POST', '/__test/respond', {
      method: 'POST',
      path: '/ai/portfolio-insight',
      delayMs: 1500,
    });
    const { page } = await app.open('/ai-insight');
    await page.getByTestId('aiInsight.skeleton').waitFor();
    await page.getByTestId('aiInsight.headline').waitFor();
    expect(await page.getByTestId('aiInsight.skeleton').count()).toBe(0);
  });
});
