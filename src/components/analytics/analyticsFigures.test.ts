/*
 * Pins down the calculations behind the analytics tab by feeding small hand-made lists to plain
 * functions and comparing the results; nothing is rendered or requested. Small builders supply
 * assets, return rows, operations, accounts and history points, so each case spells out only the
 * fields it is about. The cases follow the figures from the rows and their bar scale, through the
 * weighted rate and the history labels, to the monthly purchases. A rule that recurs is that
 * figures may arrive as text, and one that can't be read counts as 0 instead of spoiling a sum.
 * The only shared state is a counter for operation ids, which no expectation looks at, so the
 * tests can run in any order.
 */
import {
  accountFigure,
  assetPerformanceRows,
  barFill,
  barScale,
  hasNegativeReturn,
  historySeries,
  monthlyBuyVolume,
  weightedInterestRate,
  type AssetPerformanceRow,
} from '@/components/analytics/analyticsFigures';
import type { BankAccount, HistoryPoint, PortfolioAsset, Transaction } from '@/stores/portfolioStore';

/**
 * With a quantity of 1 the price equals the total value, so the asset stays consistent whichever
 * of the two is read.
 */
function asset(id: number, totalValue: number, gainLossPercentage: number): PortfolioAsset {
  return {
    id,
    ticker: `T${id}`,
    name: `Asset ${id}`,
    type: 'STOCK',
    quantity: 1,
    currentPrice: totalValue,
    totalValue,
    gainLossPercentage,
    priceHistory7d: [],
  };
}

/**
 * Builds finished rows directly, without the filtering and sorting of assetPerformanceRows, so the
 * scale tests see the returns in exactly the order given.
 */
const rows = (...pcts: number[]): AssetPerformanceRow[] =>
  pcts.map((pct, i) => ({ id: i, ticker: `T${i}`, name: '', value: 1, pct }));

let nextId = 1;
/**
 * The given fields are spread last and override the defaults. An operation with no fields is worth
 * its default total of 100.
 */
function op(type: string, date: string, fields: Partial<Transaction> = {}): Transaction {
  return {
    id: nextId++,
    type,
    quantity: 1,
    price: 0,
    fees: 0,
    date,
    assetId: 1,
    assetTicker: 'T1',
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total: 100,
    ...fields,
  };
}

describe('asset return rows', () => {
  it('keeps assets worth more than 0, best return first, ties in summary order', () => {
    // Assets 2 and 5 drop out for values of 0 and −5, although they have the highest returns.
    // Asset 3 leads with 9, and assets 1 and 4 tie at 2, so they keep the order of the list.
    const list = [asset(1, 100, 2), asset(2, 0, 50), asset(3, 50, 9), asset(4, 10, 2), asset(5, -5, 80)];
    expect(assetPerformanceRows(list).map((row) => row.id)).toEqual([3, 1, 4]);
    expect(assetPerformanceRows(null)).toEqual([]);
  });

  // The best return sits on the last of 250 assets, so cutting the list before sorting would lose
  // it and fail the check on the first row.
  it('keeps all 250 qualifying rows for the figures', () => {
    const many = Array.from({ length: 250 }, (_, i) => asset(i + 1, 10, i === 249 ? 99 : 1));
    const all = assetPerformanceRows(many);
    expect(all).toHaveLength(250);
    expect(all[0].id).toBe(250);
  });
});

describe('bar scale', () => {
  // The scale never goes below 1, which keeps tiny returns from filling the bar and gives an empty
  // list a usable divisor. With ten rows the 100 is passed over for 9, while five rows still use
  // their largest. The cases leave open at which length between the two the rule changes.
  it.each([
    ['no rows', [], 1],
    ['4, −2, 10', [4, -2, 10], 10],
    ['all below 1', [0.5, -0.2], 1],
    ['five rows: the largest', [1, 2, 3, 4, 5], 5],
    ['ten rows: the second largest', [1, 2, 3, 4, 5, 6, 7, 8, 9, 100], 9],
  ])('with %s is %d', (_case, pcts, scale) => {
    expect(barScale(rows(...pcts))).toBe(scale);
  });

  // The sign is dropped, so −2 on a scale of 10 fills 0.2. The cap is needed because the scale can
  // be smaller than the largest return: 40 on 10 would otherwise fill four bars.
  it('fills a share of the bar, never more than all of it', () => {
    expect(barFill(4, 10)).toBeCloseTo(0.4);
    expect(barFill(-2, 10)).toBeCloseTo(0.2);
    expect(barFill(0.5, 1)).toBe(0.5);
    expect(barFill(40, 10)).toBe(1);
  });

  // A return of exactly 0 doesn't count as negative, but −0.01 in the last place is enough to
  // centre the whole list.
  it('flags a negative return anywhere in the list', () => {
    expect(hasNegativeReturn(rows(0, 3))).toBe(false);
    expect(hasNegativeReturn(rows(5, 3, -0.01))).toBe(true);
  });
});

describe('weighted interest rate', () => {
  // The unknown parameters and the cast let text and null through, which the account type might
  // otherwise refuse.
  const account = (balance: unknown, rate: unknown, id = 1) =>
    ({ id, name: `A${id}`, balance, interest_rate: rate }) as BankAccount;

  // The first case is (1000 × 2 + 3000 × 4) / 4000 = 3.5. Balances adding to 0 give 0 instead of a
  // division by zero. A negative balance counts above and below the line: (6000 − 4000) / 2000 =
  // 1. A missing rate counts as 0 but its balance still weighs, so 4000 / 2000 gives 2 and not 4.
  it.each([
    ['numbers', [account(1000, 2), account(3000, 4)], 3.5],
    ['decimal text', [account('1000', '2'), account('3000.00', '4')], 3.5],
    ['no accounts', [], 0],
    ['balances adding to 0', [account(1000, 2), account(-1000, 4)], 0],
    ['a negative balance in both sums', [account(3000, 2), account(-1000, 4)], 1],
    ['text that is no number', [account('mucho', 5), account(1000, 'alto')], 0],
    ['a missing rate', [account(1000, null), account(1000, 4)], 2],
  ])('over %s', (_case, accounts, rate) => {
    expect(weightedInterestRate(accounts)).toBeCloseTo(rate);
  });

  // Spaces around a number are accepted, but a decimal comma is not: '12,5' becomes 0, not 12 and
  // not 12.5.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['12,5', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('reads the account figure %p as %d', (value, expected) => {
    expect(accountFigure(value)).toBe(expected);
  });
});

describe('history series', () => {
  // Noon UTC keeps each point on the same calendar day in most time zones. The invested figure is
  // text on purpose, so the series has to convert it.
  const points = (n: number): HistoryPoint[] =>
    Array.from({ length: n }, (_, i) => ({
      date: new Date(Date.UTC(2024, 0, 1 + i, 12)).toISOString(),
      totalPatrimony: i,
      invested: String(i * 2),
    }));
  // Returns the positions of the points that carry a label, which checks the spacing without
  // depending on the label text.
  const labelled = (n: number) =>
    historySeries(points(n))
      .labels.map((label, i) => (label ? i : -1))
      .filter((i) => i >= 0);

  // Labels fall at an even step, 8 for 30 points and 61 for 365, and the last point gets one even
  // when it is off the step, as 29 and 364 are. A single point is labelled once, not as both first
  // and last.
  it.each([
    [30, [0, 8, 16, 24, 29]],
    [365, [0, 61, 122, 183, 244, 305, 364]],
    [1, [0]],
    [0, []],
  ])('labels %i points at %p', (n, indices) => {
    expect(labelled(n)).toEqual(indices);
  });

  // A date that can't be read leaves its label empty but keeps the point, so the three arrays stay
  // the same length. The unreadable invested figure becomes 0.
  it('labels in Spanish day and short month, and reads figures as numbers', () => {
    const series = historySeries([
      { date: '2024-03-05T12:00:00Z', totalPatrimony: '1500.5', invested: 'n/a' },
      { date: 'nunca', totalPatrimony: 7, invested: 3 },
    ]);
    expect(series.labels).toEqual(['5 mar', '']);
    expect(series.total).toEqual([1500.5, 7]);
    expect(series.invested).toEqual([0, 3]);
  });
});

describe('monthly buy volume', () => {
  // Seven months have buys, so January 2023 falls off. January 2024 adds 5 to an operation whose
  // total is 0 and is therefore valued at price × quantity, 2.5 × 2 = 5, which makes 10. The sale
  // and the buy without a readable date carry 1000 each, so counting either would show at once.
  it('keeps the six latest months with buys, oldest first, across years, with Spanish names', () => {
    const buys = [
      op('BUY', '2023-01-10', { total: 1 }),
      op('BUY', '2023-02-10', { total: 2 }),
      op('BUY', '2023-11-10', { total: 3 }),
      op('BUY', '2023-12-10', { total: 4 }),
      op('BUY', '2024-01-10', { total: 5 }),
      op('BUY', '2024-01-20', { total: 0, price: 2.5, quantity: 2 }),
      op('BUY', '2024-05-10', { total: 6 }),
      op('BUY', '2024-06-10', { total: 7 }),
      op('SELL', '2024-07-10', { total: 1000 }),
      op('BUY', 'sin fecha', { total: 1000 }),
    ];
    expect(monthlyBuyVolume(buys)).toEqual([
      { label: 'feb', value: 2 },
      { label: 'nov', value: 3 },
      { label: 'dic', value: 4 },
      { label: 'ene', value: 10 },
      { label: 'may', value: 6 },
      { label: 'jun', value: 7 },
    ]);
  });

  // Months are grouped by year as well as by name, so the two Marches aren't added together, and
  // the empty months between them get no bar.
  it('puts two months two years apart side by side', () => {
    const buys = [op('BUY', '2022-03-01'), op('BUY', '2024-03-01')];
    expect(monthlyBuyVolume(buys).map((bar) => bar.label)).toEqual(['mar', 'mar']);
  });

  // JavaScript reads a bare date as midnight UTC, which is still 31 December in New York and Los
  // Angeles. Converting it to the local zone would move the buy to December, so the day has to be
  // taken as written.
  it.each([
    ['Europe/Madrid', [{ label: 'ene', value: 100 }]],
    ['America/New_York', [{ label: 'ene', value: 100 }]],
    ['America/Los_Angeles', [{ label: 'ene', value: 100 }]],
  ])('groups a bare 1 January under January in %s', (zone, bars) => {
    expect(monthlyBuyVolume([op('BUY', '2024-01-01')], zone)).toEqual(bars);
  });
});
