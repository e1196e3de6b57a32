// The analytics tab on the stand-in's demo data: allocation and returns, the wealth history by
// range, the interest projection, the growth simulator's sliders and passive income.
import type { Page } from 'playwright-core';

import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { eventually, until } from './support/wait';

/**
 * The history checks compare the complete request log, so they depend on the reset before each
 * test: a request left by an earlier test would add an entry.
 */
const app = setupE2EApp();

type LoggedRequest = { method: string; path: string; query: Record<string, string> };

/**
 * Gives the days value of each history request in the order sent, as strings. Opening the tab and
 * then choosing one year gives 30 followed by 365.
 */
async function historyDays(): Promise<string[]> {
  const log = (await app.api('GET', '/__test/requests')).body as LoggedRequest[];
  return log.filter((r) => r.path === '/api/portfolio/history').map((r) => r.query.days);
}

/**
 * Waits for the hero card and then for the first button among the returns, so that tests start
 * with the asset rows drawn. The cold start and failed history tests open the page themselves,
 * because they look at what happens around the load.
 */
async function openAnalytics(): Promise<Page> {
  const { page } = await app.open('/analytics');
  await page.getByTestId('analytics.hero').waitFor();
  await page.getByTestId('analytics.returns').getByRole('button').first().waitFor();
  return page;
}

async function text(page: Page, testID: string): Promise<string> {
  // Money is written with a no-break space before the euro sign.
  return (await page.getByTestId(testID).innerText()).replace(/\u00a0/g, ' ').trim();
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
});

describe('analytics', () => {
  it("shows the allocation, the key figures and every asset's return", async () => {
    const page = await openAnalytics();
    await page.getByTestId('analytics.allocation').getByText('Reparto').waitFor();
    // Wants exactly one decimal right before the sign: 12,5% matches through 2,5%, while 12,50%
    // does not.
    expect(await text(page, 'analytics.stat.cash')).toMatch(/\d,\d%/);
    expect(await text(page, 'analytics.stat.best')).not.toContain('—');
    // Opening the tab must ask for the 30-day history and for no other range.
    await eventually(historyDays, ['30']);
    await checkScreen(page, 'analytics');
  });

  it("asks for the chosen range's history and draws it", async () => {
    const page = await openAnalytics();
    await page.getByTestId('analytics.tab.PERFORMANCE').click();
    await page.getByTestId('analytics.trend.chart').waitFor();
    await page.getByTestId('analytics.range.1y').click();
    // The whole log is compared, so switching to the performance tab must reuse the 30-day
    // history. Only the new range adds a request.
    await eventually(historyDays, ['30', '365']);
    await page.getByTestId('analytics.trend.chart').waitFor();
    await page.getByTestId('analytics.volume').getByTestId('chart.bars.slot.0').waitFor();
    await checkScreen(page, 'analytics-performance');
  });

  it("projects each account's interest by month or year", async () => {
    const page = await openAnalytics();
    await page.getByTestId('analytics.tab.PROJECTION').click();
    // The yearly label has to be there first, so that the monthly one below is the result of the
    // switch. first() is needed because a locator that matches several elements makes waitFor
    // fail.
    await page.getByText('Interés anual').first().waitFor();
    await page.getByTestId('analytics.period.MONTHLY').click();
    await page.getByText('Interés mensual').first().waitFor();
    await checkScreen(page, 'analytics-projection');
  });

  it('moves the contribution slider and shows a new final value', async () => {
    const page = await openAnalytics();
    await page.getByTestId('analytics.tab.FIRE').click();
    const slider = page.getByTestId('analytics.fire.contribution');
    await slider.waitFor();
    expect(await text(page, 'analytics.fire.contribution.value')).toBe('500 €');
    // Taken before the drag, as the simulated result can only be compared with its earlier self.
    const before = await text(page, 'analytics.fire.final');

    // The box is in viewport coordinates, the same ones that page.mouse uses, so the positions
    // below need no conversion.
    const box = await slider.boundingBox();
    if (!box) throw new Error('slider not laid out');
    const y = box.y + box.height / 2;
    // The thumb sits at a tenth of the track (500 of 5000); drag it to about three quarters.
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    // The steps send intermediate move events, so the slider gets a continuous drag and not a
    // single jump.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
    await page.mouse.up();

    // The value may be redrawn a moment after the release, so this waits for it to leave 500 €
    // before the number is read.
    await until(async () => expect(await text(page, 'analytics.fire.contribution.value')).not.toBe('500 €'));
    const contribution = await text(page, 'analytics.fire.contribution.value');
    // Dropping everything but digits turns 3.750 € into 3750. Three quarters of a 5000 track is
    // about 3750, so the bound of 2500 leaves room for rounding and for the width of the thumb.
    expect(Number(contribution.replace(/\D/g, ''))).toBeGreaterThan(2500);
    expect(await text(page, 'analytics.fire.final')).not.toBe(before);
    await checkScreen(page, 'analytics-simulator');
  });

  it('shows the passive income of the latest months', async () => {
    const page = await openAnalytics();
    await page.getByTestId('analytics.tab.INCOME').click();
    await page.getByTestId('analytics.income.months').getByTestId('chart.bars.slot.0').waitFor();
    expect(await text(page, 'analytics.income.hero')).not.toContain('0,00 €\n');
    await checkScreen(page, 'analytics-income');
  });
});

describe('analytics while the store loads, and without a history', () => {
  it('shows its placeholders on a cold open, never a frame of zeros, until the summary lands', async () => {
    // The first open is there to get the context. An init script runs only on later navigations,
    // so the reload below is the start being tested.
    const { page, context } = await app.open('/analytics');
    // Keeps the first text the hero card ever shows, however briefly, from the page's first frame.
    await context.addInitScript({
      content: `(() => {
        const seen = () => {
          const hero = document.querySelector('[data-testid="analytics.hero"]');
          if (hero && window.__firstHero === undefined) window.__firstHero = hero.innerText;
        };
        new MutationObserver(seen).observe(document, { childList: true, subtree: true });
      })();`,
    });
    // Set after the first open so that it applies to the reload. The delay of 1.5 seconds is the
    // window in which the placeholder and the two zero counts have to be checked.
    await app.api('POST', '/__test/respond', { method: 'GET', path: '/portfolio', delayMs: 1500 });
    await page.reload();
    await page.getByTestId('analytics.loading').waitFor();
    expect(await page.getByTestId('analytics.hero').count()).toBe(0);
    // Anchored at both ends, so an amount such as 10,00 € does not count. The \s also matches the
    // no-break space before the euro sign.
    expect(await page.getByText(/^0,00\s€$/).count()).toBe(0);
    await page.getByTestId('analytics.hero').waitFor();
    // Reads the text the observer stored when the hero first appeared. Later changes do not
    // overwrite it, so a brief frame of zeros is still caught here.
    const first = await page.evaluate(
      () => (window as unknown as { __firstHero?: string }).__firstHero ?? '',
    );
    // The m flag makes ^ match at each line, so a zero amount on any line of the card fails, while
    // 120,00 € passes.
    expect(first.replace(/\u00a0/g, ' ')).not.toMatch(/^\s*0,00 €/m);
    // Also guards the check above: if nothing had been recorded, the text would be empty and the
    // test for zeros would pass without having looked at anything.
    expect(first).toContain('Total patrimonio');
  });

  it('neither shows nor logs a failed history request', async () => {
    await app.api('POST', '/__test/respond', {
      method: 'GET',
      path: '/portfolio/history',
      status: 500,
      body: {},
      times: 0,
    });
    const { page } = await app.open('/analytics');
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await page.getByTestId('analytics.hero').waitFor();
    await page.getByTestId('analytics.tab.PERFORMANCE').click();
    await page.getByText('Sin histórico suficiente para este periodo').waitFor();
    await page.getByTestId('analytics.range.7d').click();
    // Each range is asked for although the earlier request failed, and the order shows that the
    // chosen range made the second one.
    await eventually(historyDays, ['30', '7']);
    await page.getByText('Sin histórico suficiente para este periodo').waitFor();
    // count() does not wait, so it comes after the empty-history text, when the failed answer has
    // already been handled.
    expect(await page.getByTestId('alert.card').count()).toBe(0);
    // Only console errors that mention the history count, so an unrelated error does not fail this
    // check.
    expect(logged.filter((line) => /history/i.test(line))).toEqual([]);
  });
});
