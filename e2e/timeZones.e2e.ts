// A Spanish phone set to Los Angeles, eight hours behind UTC: an operation dated 1 January stays
// on 1 January in the history and counts in that year's report, whose realised gain is the sale's
// gain over its cost.
import type { Page } from 'playwright-core';

import type { PageOptions } from './support/browser';
import { setupE2EApp } from './support/harness';
import { checkScreen } from './support/screens';
import { until } from './support/wait';

const app = setupE2EApp();

/**
 * Midnight UTC on 1 January is still 16:00 on 31 December here, so a date read as UTC and shown in
 * local time would slip into the previous day, month and year.
 */
const WEST: PageOptions = { timezoneId: 'America/Los_Angeles', locale: 'es-ES' };
// The report offers this year and the four before it; last year's New Year is always among them.
const YEAR = new Date().getFullYear() - 1;
const NEW_YEAR = `${YEAR}-01-01`;
/**
 * One day before NEW_YEAR but in another month and another report year: with YEAR 2025 the two are
 * 2024-12-31 and 2025-01-01.
 */
const NEW_YEARS_EVE = `${YEAR - 1}-12-31`;

type Holding = { id: number; ticker: string };

/**
 * `fields` is spread last, so it overrides the defaults: the sale's quantity of 10 replaces the 1
 * given here.
 */
function operation(id: number, fields: Record<string, unknown>) {
  return {
    id,
    assetId: null,
    ticker: null,
    quantity: 1,
    fees: '0.00',
    bankAccountId: 1,
    notes: '',
    expenseCategory: null,
    ...fields,
  };
}

/** The history the stand-in answers: a few operations around New Year, one holding's trades. */
async function answerHistory(): Promise<void> {
  const holdings = ((await app.api('GET', '/api/portfolio')).body as { assets: Holding[] }).assets;
  // The trades carry the id of a holding the portfolio really returns, so the lookup fails loudly
  // if the demo data lacks it.
  const itx = holdings.find((h) => h.ticker === 'ITX.MC');
  if (!itx) throw new Error('the demo data holds ITX.MC');
  const trade = { assetId: itx.id, ticker: 'ITX.MC' };
  // The sale and the purchase belong together: 10 bought at 100 in June of the year before and
  // sold at 101 give a gain of 1010 − 1000 = 10.
  const body = [
    operation(9001, {
      type: 'DEPOSIT',
      price: '1000',
      total: 1000,
      transactionDate: NEW_YEAR,
      notes: 'Nómina',
    }),
    operation(9002, {
      ...trade,
      type: 'DIVIDEND',
      price: '123.45',
      total: 123.45,
      transactionDate: NEW_YEAR,
    }),
    operation(9003, {
      ...trade,
      type: 'SELL',
      quantity: 10,
      price: '101',
      total: 1010,
      transactionDate: NEW_YEAR,
    }),
    operation(9004, {
      type: 'EXPENSE',
      price: '40',
      total: 40,
      transactionDate: NEW_YEARS_EVE,
      notes: 'Cena',
      expenseCategory: 'food',
    }),
    operation(9005, {
      ...trade,
      type: 'BUY',
      quantity: 10,
      price: '100',
      total: 1000,
      transactionDate: `${YEAR - 1}-06-01`,
    }),
  ];
  const answer = await app.api('POST', '/__test/respond', {
    method: 'GET',
    path: '/transactions',
    body,
    times: 0,
  });
  expect(answer.status).toBeLessThan(300);
}

/**
 * Proves that the browser took the emulated zone; without it the date checks could pass in a zone
 * where nothing shifts. The offset is in minutes, 480 / 60 = 8 hours, and is taken in January
 * because summer time would make it 420.
 */
async function inLosAngeles(page: Page): Promise<void> {
  const zone = await page.evaluate(() => [
    Intl.DateTimeFormat().resolvedOptions().timeZone,
    new Date(2026, 0, 1).getTimezoneOffset(),
  ]);
  expect(zone).toEqual(['America/Los_Angeles', 480]);
}

/**
 * Returns the last line of the tile's text. `\s` also matches the no-break space that currency
 * formatting puts before the euro sign, so callers can compare with a plain space.
 */
async function tile(page: Page, n: number): Promise<string> {
  const text = await page.getByTestId(`reports.tile.${n}`).innerText();
  return (text.split('\n').pop() ?? '').replace(/\s+/g, ' ').trim();
}

beforeEach(async () => {
  await app.api('POST', '/__test/reset');
  await answerHistory();
});

describe('west of UTC', () => {
  it('lists an operation of 1 January under January, on 1 January', async () => {
    const { page } = await app.open('/transactions', WEST);
    await inLosAngeles(page);
    const january = page.getByTestId(`history.section.${YEAR}-01`);
    await january.waitFor();
    // The net checked below is 1000 + 123,45 + 1010 = 2133,45. An operation that slipped into
    // December would change both months' sums.
    expect(await january.innerText()).toContain(`Enero de ${YEAR}`);
    // The deposit, the dividend and the sale of New Year; the dinner of the night before.
    expect((await page.getByTestId(`history.section.${YEAR}-01.net`).innerText()).replace(/\s/g, ' ')).toBe(
      '+2133,45 €',
    );
    const december = page.getByTestId(`history.section.${YEAR - 1}-12`);
    expect(await december.innerText()).toContain(`Diciembre de ${YEAR - 1}`);
    // The expected text begins with the minus sign U+2212, not a hyphen, so retyping it from the
    // keyboard would break the match.
    expect(
      (await page.getByTestId(`history.section.${YEAR - 1}-12.net`).innerText()).replace(/\s/g, ' '),
    ).toBe('−40,00 €');
    expect(await page.getByTestId('history.row.9001').innerText()).toContain('1 ene');
    expect(await page.getByTestId('history.row.9004').innerText()).toContain('31 dic');
    expect(await page.getByTestId('history.row.9003').innerText()).toContain('+10 ITX');
    await checkScreen(page, 'history-west-of-utc');
  });

  it(`counts an operation of 1 January in that year's report, with the sale's gain as realised gains`, async () => {
    const { page } = await app.open('/reports', WEST);
    await inLosAngeles(page);
    await page.getByTestId(`reports.year.${YEAR}`).click();
    // The figures may change some time after the year is tapped, so this retries until the
    // dividend appears; the tile below is then read once.
    await until(async () => expect(await tile(page, 2)).toBe('123,45 €'));
    // Sale total 1010 less the cost of 1000, although the purchase lies in the year before the one
    // reported.
    expect(await tile(page, 1)).toBe('+10,00 €');
    const taxable = page.getByTestId('reports.taxable');
    await taxable.waitFor();
    // The amounts are matched as Spanish writes them, with a decimal comma and no separator in a
    // four-digit number.
    const rows = await taxable.innerText();
    expect(rows).toContain('01/01/');
    expect(rows).toContain('123,45');
    expect(rows).toContain('1010,00');
    await checkScreen(page, 'reports-west-of-utc');

    // The year before holds only the purchase and the dinner, neither a dividend nor a sale, so
    // both tiles fall to zero. Waiting for tile 2 to leave 123,45 shows that the switch has
    // happened, which matters because count() does not wait.
    await page.getByTestId(`reports.year.${YEAR - 1}`).click();
    await until(async () => expect(await tile(page, 2)).toBe('0,00 €'));
    expect(await tile(page, 1)).toBe('+0,00 €');
    expect(await page.getByTestId('reports.taxable').count()).toBe(0);
  });
});
