/*
 * Pins the arithmetic of the yearly report: which rows a category shows, which operations fall in
 * a year, how sales are matched to earlier buys, and how interest and tax split over months. Cases
 * build plain operations and assets with the small builders below and pass them straight to
 * computeReportFigures, so no store or screen takes part. The tile cases and several list cases
 * share one fixed portfolio through `figures`, and changing an amount there moves expectations in
 * more than one block. The realised-gain and calendar cases build their own operations.
 */
import {
  computeReportFigures,
  isAccountRow,
  MONTH_NAMES,
  reportYears,
} from '@/components/reports/reportFigures';
import type { BankAccount, PortfolioAsset, PortfolioSummary, Transaction } from '@/stores/portfolioStore';

/**
 * The marks around the key show that a text went through the translator; a bare key in a result
 * would not match.
 */
const t = (key: string) => `«${key}»`;

/**
 * Shared by the whole file, so an id depends on which operations were built before it. Cases that
 * check operation ids pass their own.
 */
let nextId = 1;
/**
 * With price, quantity and total all 0, an operation adds no money unless a case says so. The
 * default date lies in 2024, the year most cases ask for, and `fields` is spread last so it can
 * replace even the id.
 */
function op(fields: Partial<Transaction>): Transaction {
  return {
    id: nextId++,
    type: 'BUY',
    quantity: 0,
    price: 0,
    fees: 0,
    date: '2024-06-10',
    assetId: null,
    assetTicker: null,
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total: 0,
    ...fields,
  };
}

/**
 * `type` takes any text or none and is cast, so cases can feed types outside the declared ones.
 * The average price is text by default while the current price is a number, so figures are read in
 * both forms.
 */
function asset(id: number, type: string | undefined, fields: Partial<PortfolioAsset> = {}): PortfolioAsset {
  return {
    id,
    ticker: `T${id}`,
    name: `Asset ${id}`,
    type: type as PortfolioAsset['type'],
    quantity: 10,
    avgPrice: '5',
    currentPrice: 6,
    totalValue: 60,
    gainLossPercentage: 20,
    priceHistory7d: [],
    ...fields,
  };
}

/**
 * The report takes only `assets` from the summary and adds up the value itself, so the zero totals
 * here do not reach a result.
 */
function summaryOf(assets: PortfolioAsset[]): PortfolioSummary {
  return {
    totalValue: 0,
    totalInvested: 0,
    totalGainLoss: 0,
    totalGainLossPercentage: 0,
    cashBalance: 0,
    bankAccounts: [],
    assets,
  };
}

// One holding of each kind, and the year's operations of a small portfolio.
const HOLDINGS = [
  asset(1, 'ETF', { totalValue: 1000, quantity: 10, avgPrice: '80' }),
  asset(2, 'STOCK', { totalValue: 500, quantity: 5, avgPrice: 110 }),
  asset(3, 'Fondo de inversión', { totalValue: 300, quantity: 3, avgPrice: null }),
  asset(4, 'CRYPTO', { totalValue: 200, quantity: 0.5, avgPrice: '300' }),
  asset(5, undefined, { totalValue: 50 }),
];
/**
 * The first account has its balance and rate as text, the rate under `interest_rate` only. The
 * second has both spellings with different values, which shows that `interestRate` (3) wins over
 * `interest_rate` (1).
 */
const ACCOUNTS: BankAccount[] = [
  { id: 1, name: 'Cuenta Naranja', balance: '2000.50', interest_rate: '2.5' },
  { id: 7, name: 'Depósito', balance: 1000, interestRate: 3, interest_rate: 1 },
];
/**
 * Sales stand before the buys they draw on, so the gains come out right only if trades are sorted
 * by date first. The second sale has total 0 and falls back to 20 × 2 = 40. The undated buy
 * belongs to no year and, with quantity 0, adds no lot, yet it still shows among the purchases.
 */
const OPERATIONS = [
  // 1.5 units bought at 80 sold for 150 gain 30; 2 bought at 110 sold for 40 lose 180.
  op({ type: 'SELL', assetId: 1, assetTicker: 'T1', date: '2024-05-01', total: 150, quantity: 1.5 }),
  op({ type: 'SELL', assetId: 2, date: '2024-03-01', total: 0, price: 20, quantity: 2 }),
  op({ type: 'DIVIDEND', assetId: 2, date: '2024-03-01', total: 12 }),
  op({ type: 'DIVIDEND', assetId: 2, date: '2023-12-01', total: 99 }),
  op({ type: 'INTEREST', bankAccountId: 1, date: '2024-02-28', price: 10, total: 20 }),
  op({ type: 'INTEREST', bankAccountId: 1, date: '2024-04-30', price: 0, total: 12 }),
  op({ type: 'TAX', bankAccountId: 1, date: '2024-04-30', price: 2.28 }),
  op({ type: 'TAX', bankAccountId: 7, date: '2024-09-30', price: 5 }),
  op({ type: 'INTEREST', bankAccountId: null, date: '2024-11-30', price: 4 }),
  op({ type: 'BUY', assetId: 1, date: '2021-02-01', total: 800, quantity: 10, price: 80 }),
  op({ type: 'BUY', assetId: 2, date: '2024-01-15', total: 550, quantity: 5, price: 110 }),
  op({ type: 'BUY', assetId: 1, date: '', total: 1 }),
];

/**
 * Without a zone the operations are placed by the device's own.
 */
const figures = (category: string, year = 2024, zone?: string) =>
  computeReportFigures(summaryOf(HOLDINGS), OPERATIONS, ACCOUNTS, category, year, t, zone);

describe('computeReportFigures tiles', () => {
  // Gains and dividends are the same in each row because they cover the year's operations of every
  // asset; only value and unrealised gain follow the category. For "all" the cost is 800 + 550 + 0
  // + 150 + 50 = 1550, so 2050 leaves 500. The fund has no average price, so its cost counts 0 and
  // its whole 300 shows as gain.
  it.each([
    // category, plusvalia, dividends, currentValue, unrealized
    ['all', -150, 12, 2050, 2050 - 800 - 550 - 0 - 150 - 10 * 5],
    ['etf', -150, 12, 1000, 200],
    ['stocks', -150, 12, 500, -50],
    ['funds', -150, 12, 300, 300],
    ['crypto', -150, 12, 200, 50],
  ])(
    'in %s: realised gains %d, dividends %d, value %d, unrealised %d',
    (category, plusvalia, dividends, value, unrealized) => {
      const result = figures(category);
      expect(result.totalPlusvalia).toBeCloseTo(plusvalia);
      expect(result.totalDividends).toBeCloseTo(dividends);
      expect(result.currentValue).toBeCloseTo(value);
      expect(result.unrealizedGain).toBeCloseTo(unrealized);
      // Bank interest is summed from account rows, and these views have none. The monthly summary
      // ignores the category, so it is filled all the same.
      expect(result.totalBankInterest).toBe(0);
      expect(result.monthlySummary.length).toBeGreaterThan(0);
    },
  );

  it('sums another year on its own', () => {
    // 2023 holds just the dividend of 99: no sale, so the gain is 0, and no interest or tax, so no
    // month is listed.
    const result = figures('all', 2023);
    expect(result.totalPlusvalia).toBe(0);
    expect(result.totalDividends).toBe(99);
    expect(result.monthlySummary).toEqual([]);
  });

  it('reads account rows, interest by price then total, tax, and the rate field in order', () => {
    const result = figures('banks');
    expect(result.assets.every(isAccountRow)).toBe(true);
    // Account 1 earns 10 from the first payment, whose price wins over its total of 20, and 12
    // from the second, whose price is 0: 22 together. An account row carries its rate in
    // `quantity` and `currentPrice`, hence 2.5 and 3 there.
    expect(result.assets).toEqual([
      expect.objectContaining({
        id: 1,
        ticker: 'Cuenta Naranja',
        name: '«reports.remuneratedAccount»',
        quantity: 2.5,
        totalValue: 2000.5,
        accInterest: 22,
        accTax: 2.28,
      }),
      expect.objectContaining({
        id: 7,
        quantity: 3,
        currentPrice: 3,
        totalValue: 1000,
        accInterest: 0,
        accTax: 5,
      }),
    ]);
    // The interest of 4 without an account belongs to no row, so the total stays 22 and not 26.
    // Tax is 2.28 + 5 = 7.28, which leaves 14.72 net.
    expect(result.totalBankInterest).toBe(22);
    expect(result.totalBankTax).toBeCloseTo(7.28);
    expect(result.totalNetInterest).toBeCloseTo(14.72);
    expect(result.currentValue).toBeCloseTo(3000.5);
    // The sale is taxable under every category, the accounts view included.
    expect(result.totalPlusvalia).toBe(-150);
    // Two sales and the 2024 dividend; the dividend of 2023 is left out.
    expect(result.taxableOps).toHaveLength(3);
  });

  it('gives zero tiles and empty sections without any data', () => {
    // The two categories take their rows from different places, "all" from the summary and "banks"
    // from the accounts, so both paths are run with nothing in them.
    for (const category of ['all', 'banks']) {
      const result = computeReportFigures(null, [], [], category, 2024, t);
      expect(result).toEqual(
        expect.objectContaining({
          assets: [],
          buys: [],
          taxableOps: [],
          totalPlusvalia: 0,
          totalDividends: 0,
          currentValue: 0,
          unrealizedGain: 0,
          totalNetInterest: 0,
          monthlySummary: [],
        }),
      );
    }
  });

  it('counts amounts that are no number as 0', () => {
    // Each amount fails in both fields it could be read from: NaN price and infinite total for the
    // interest, NaN total and NaN product for the sale. One of them slipping through would spoil
    // every sum it enters.
    const broken = [
      op({ type: 'SELL', total: NaN, price: NaN, quantity: 1 }),
      op({ type: 'INTEREST', bankAccountId: 1, price: NaN, total: Infinity }),
    ];
    const result = computeReportFigures(null, broken, ACCOUNTS, 'banks', 2024, t);
    expect(result.totalPlusvalia).toBe(0);
    expect(result.totalBankInterest).toBe(0);
    expect(result.monthlySummary).toEqual([]);
  });
});

describe('computeReportFigures categories', () => {
  // Type and alias are both upper-cased and the alias may sit anywhere in the type, so "acción
  // preferente" matches through "ACCIÓN". Upper-casing keeps the accent.
  it.each([
    ['ETF', 'etf'],
    ['etf ucits', 'etf'],
    ['Acción', 'stocks'],
    ['ACCIÓN', 'stocks'],
    ['acción preferente', 'stocks'],
    ['Fondo indexado', 'funds'],
    ['criptomoneda', 'crypto'],
  ])('puts type "%s" under %s', (type, category) => {
    const rows = computeReportFigures(summaryOf([asset(9, type)]), [], [], category, 2024, t).assets;
    expect(rows.map((row) => row.id)).toEqual([9]);
  });

  // "ACCION" without its accent does not contain "ACCIÓN", so it matches no alias, and an empty or
  // absent type is refused before any comparing. "all" copies the holdings without looking at the
  // type, so such an asset is still shown there.
  it.each([['Accion'], ['ACCION'], [undefined], ['']])('shows type %p only under "all"', (type) => {
    const summary = summaryOf([asset(9, type)]);
    for (const category of ['etf', 'stocks', 'funds', 'crypto']) {
      expect(computeReportFigures(summary, [], [], category, 2024, t).assets).toEqual([]);
    }
    expect(computeReportFigures(summary, [], [], 'all', 2024, t).assets).toHaveLength(1);
  });
});

describe('computeReportFigures lists', () => {
  it("lists purchases of the view's assets from any year, oldest first, undated first", () => {
    // The chosen year does not filter purchases. The empty date sorts as the epoch, ahead of 2021.
    expect(figures('all').buys.map((buy) => buy.date)).toEqual(['', '2021-02-01', '2024-01-15']);
    // No operation is dated 2022, yet both buys of asset 1 are listed, the undated one included.
    expect(figures('etf', 2022).buys.map((buy) => buy.assetId)).toEqual([1, 1]);
    expect(figures('crypto').buys).toEqual([]);
  });

  it('lists no purchases in the accounts view, whose row ids are accounts', () => {
    // Account 1 and asset 1 share an id; the asset's purchases must not show as the account's.
    expect(figures('banks').buys).toEqual([]);
  });

  it('sorts taxable operations by date, sales before dividends on the same day, stably', () => {
    // The dividend 101 comes first in the input but last in the result: sales are put ahead of
    // dividends before a stable sort by date, so on 1 March 102 and 103 precede it. The fee is
    // neither a sale nor a dividend and drops out.
    const sameDay = [
      op({ id: 101, type: 'DIVIDEND', date: '2024-03-01' }),
      op({ id: 102, type: 'SELL', date: '2024-03-01' }),
      op({ id: 103, type: 'SELL', date: '2024-03-01' }),
      op({ id: 104, type: 'DIVIDEND', date: '2024-01-01T10:00:00Z' }),
      op({ id: 105, type: 'FEE', date: '2024-01-01' }),
    ];
    const ids = computeReportFigures(null, sameDay, [], 'all', 2024, t).taxableOps.map((o) => o.id);
    expect(ids).toEqual([104, 102, 103, 101]);
  });

  it('keeps purchases on equal dates in store order', () => {
    // The ids run 3, 1, 2 so that a sort by id would be told apart from one that keeps the given
    // order.
    const buys = [3, 1, 2].map((id) => op({ id, type: 'BUY', assetId: 1, date: '2024-02-02' }));
    const result = computeReportFigures(summaryOf([asset(1, 'ETF')]), buys, [], 'all', 2024, t);
    expect(result.buys.map((buy) => buy.id)).toEqual([3, 1, 2]);
  });

  it('keeps only months with interest or tax, every account included', () => {
    // `index` counts from 0, so 1 is February and 10 is November. November's interest has no
    // account and still counts here, unlike in the account totals. September has tax alone and is
    // kept with a negative net.
    expect(figures('banks').monthlySummary).toEqual([
      { index: 1, interest: 10, tax: 0, net: 10 },
      { index: 3, interest: 12, tax: 2.28, net: 9.72 },
      { index: 8, interest: 0, tax: 5, net: -5 },
      { index: 10, interest: 4, tax: 0, net: 4 },
    ]);
  });
});

describe('realised gains', () => {
  // `total` is quantity × price without the fees, which the gain adds to a buy's cost and takes
  // off a sale's proceeds. `fields` comes last, so a case can set a total that differs from the
  // product.
  const buy = (date: string, quantity: number, price: number, fees = 0, fields: Partial<Transaction> = {}) =>
    op({ type: 'BUY', assetId: 1, date, quantity, price, total: quantity * price, fees, ...fields });
  const sell = (date: string, quantity: number, price: number, fees = 0, fields: Partial<Transaction> = {}) =>
    op({ type: 'SELL', assetId: 1, date, quantity, price, total: quantity * price, fees, ...fields });
  // The summary is null on purpose: gains come from the operations alone, not from what is still
  // held.
  const gain = (ops: Transaction[], year = 2024) =>
    computeReportFigures(null, ops, [], 'all', year, t).totalPlusvalia;

  // Expected gains follow first in, first out. In the case with an earlier sale, 2023 used up the
  // ten units bought at 100, so 2024 sells five that cost 200: 1050 − 1000 = 50. Where ten are
  // sold but five were bought, half of the 1190 net proceeds is set against the cost of 500,
  // giving 95. With no buy at all the matched share is 0, and so is the gain.
  it.each([
    ['10 bought at 100 and sold at 101', [buy('2024-01-10', 10, 100), sell('2024-06-10', 10, 101)], 10],
    [
      // 10 × 100.5 + 5 × 111 cost 1560; 15 × 120 less 6 of fees bring 1794.
      'a partial sale across two buys with fees',
      [buy('2024-01-10', 10, 100, 5), buy('2024-02-10', 10, 110, 10), sell('2024-06-10', 15, 120, 6)],
      234,
    ],
    [
      'a sale at a loss, fees on both sides',
      [buy('2024-01-10', 10, 100, 1), sell('2024-06-10', 10, 90, 1)],
      -102,
    ],
    [
      'a sale whose total is not quantity × price',
      [buy('2024-01-10', 2, 50), sell('2024-06-10', 2, 60, 0, { total: 125 })],
      25,
    ],
    ['a buy of an earlier year', [buy('2019-03-01', 4, 25), sell('2024-06-10', 4, 30)], 20],
    [
      'lots a sale of an earlier year already took',
      [
        buy('2023-01-10', 10, 100),
        buy('2024-01-10', 10, 200),
        sell('2023-06-10', 10, 150),
        sell('2024-06-10', 5, 210),
      ],
      50,
    ],
    [
      'a buy of the same day as the sale, listed after it',
      [sell('2024-06-10', 3, 12), buy('2024-06-10', 3, 10)],
      6,
    ],
    [
      'a buy after the sale, which it cannot have sold',
      [buy('2024-01-10', 1, 100), sell('2024-06-10', 1, 150), buy('2024-07-10', 1, 10)],
      50,
    ],
    [
      'another asset’s cheaper lot',
      [
        buy('2024-01-10', 10, 1),
        buy('2024-02-10', 10, 50, 0, { assetId: 2 }),
        sell('2024-06-10', 10, 60, 0, { assetId: 2 }),
      ],
      100,
    ],
    [
      'lots of a holding known by its ticker only',
      [
        buy('2024-01-10', 1, 100, 0, { assetId: null, assetTicker: 'BTC-EUR' }),
        sell('2024-06-10', 1, 130, 0, { assetId: null, assetTicker: 'BTC-EUR' }),
      ],
      30,
    ],
    [
      'units sold beyond the recorded buys, whose share has no known cost',
      [buy('2024-01-10', 5, 100), sell('2024-06-10', 10, 120, 10)],
      (5 / 10) * (1200 - 10) - 500,
    ],
    ['a sale without any recorded buy', [sell('2024-06-10', 10, 120)], 0],
    [
      'lots whose tenths add up to the sale',
      [buy('2024-01-10', 0.1, 10), buy('2024-01-11', 0.2, 10), sell('2024-06-10', 0.3, 20)],
      3,
    ],
  ])('count %s', (_case, ops, expected) => {
    // Gains are rounded to cents, so ten decimals ask for the exact cent. In the case of tenths,
    // 0.3 − 0.1 is slightly under 0.2 in floating point; rounding the remaining quantity makes it
    // match the second lot.
    expect(gain(ops)).toBeCloseTo(expected, 10);
  });

  it('count only the selected year’s sales, and list each at its own amount', () => {
    // One lot of ten serves both sales: 600 − 500 = 100 in 2023, then 450 − 500 = −50 for the
    // other five units. The listed amount, 450, is the sale's proceeds and not its gain.
    const ops = [buy('2023-01-10', 10, 100), sell('2023-06-10', 5, 120), sell('2024-06-10', 5, 90)];
    expect(gain(ops, 2023)).toBe(100);
    expect(gain(ops, 2024)).toBe(-50);
    const figures2024 = computeReportFigures(null, ops, [], 'stocks', 2024, t);
    expect(figures2024.taxableOps.map((o) => o.total)).toEqual([450]);
  });
});

describe('the year of a bare 1 January', () => {
  // JavaScript reads a bare date as midnight UTC, which is still 31 December 2023 in the American
  // zones below. The operation must count in the year written.
  const newYear = [op({ type: 'DIVIDEND', date: '2024-01-01', total: 10 })];
  it.each([
    ['Europe/Madrid', 2024],
    ['UTC', 2024],
    ['America/New_York', 2024],
    ['America/Los_Angeles', 2024],
  ])('in %s counts in %i', (zone, year) => {
    expect(computeReportFigures(null, newYear, [], 'all', year, t, zone).totalDividends).toBe(10);
    // Asking for the neighbouring year too shows that the dividend is counted once, not in both.
    expect(
      computeReportFigures(null, newYear, [], 'all', year === 2024 ? 2023 : 2024, t, zone).totalDividends,
    ).toBe(0);
  });

  it('places interest of 1 January in January of its own year west of UTC', () => {
    const interest = [op({ type: 'INTEREST', bankAccountId: 1, date: '2024-01-01', price: 3 })];
    // A slip of one day would move this to index 11 of 2023, which is why 2023 is checked to be
    // empty as well.
    const west = computeReportFigures(null, interest, ACCOUNTS, 'banks', 2024, t, 'America/New_York');
    expect(west.monthlySummary).toEqual([{ index: 0, interest: 3, tax: 0, net: 3 }]);
    expect(
      computeReportFigures(null, interest, ACCOUNTS, 'banks', 2023, t, 'America/New_York').monthlySummary,
    ).toEqual([]);
  });

  it('counts an instant with a written zone in the year it falls in where the phone is', () => {
    // 05:00 UTC is 21:00 on 31 December 2024 in Los Angeles and 06:00 on 1 January 2025 in Madrid,
    // so the same operation changes year with the zone.
    const late = [op({ type: 'DIVIDEND', date: '2025-01-01T05:00:00Z', total: 10 })];
    expect(computeReportFigures(null, late, [], 'all', 2024, t, 'America/Los_Angeles').totalDividends).toBe(
      10,
    );
    expect(computeReportFigures(null, late, [], 'all', 2025, t, 'Europe/Madrid').totalDividends).toBe(10);
  });
});

describe('report calendar', () => {
  it('offers this year and the four before it, newest first', () => {
    // The date is built and read in local time, so the first day of the year gives 2027 in
    // whatever zone the test runs.
    expect(reportYears(new Date(2027, 0, 1))).toEqual([2027, 2026, 2025, 2024, 2023]);
  });

  it('names twelve months with a capital first letter', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    // The names depend on the device's locale, so the check compares each first letter with its
    // own upper case and fixes no spelling.
    expect(MONTH_NAMES.every((name) => name.charAt(0) === name.charAt(0).toLocaleUpperCase())).toBe(true);
  });
});
