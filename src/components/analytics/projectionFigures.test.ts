import {
  interestProjectionRows,
  passiveIncome,
  plainDecimal,
  simulateGrowth,
} from '@/components/analytics/projectionFigures';
import type { BankAccount, Transaction } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';

const account = (id: number, balance: unknown, rate: unknown) =>
  ({ id, name: `Cuenta ${id}`, balance, interest_rate: rate }) as BankAccount;

let nextId = 1;
function op(type: string, date: string, fields: Partial<Transaction> = {}): Transaction {
  return {
    id: nextId++,
    type,
    quantity: 1,
    price: 0,
    fees: 0,
    date,
    assetId: null,
    assetTicker: null,
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total: 10,
    ...fields,
  };
}

describe('interest projection', () => {
  it('gives 10000 at 2.5 % as 250,00 € a year and 20,83 € a month, from numbers or text alike', () => {
    for (const row of [
      interestProjectionRows([account(1, 10000, 2.5)])[0],
      interestProjectionRows([account(1, '10000.00', '2.5')])[0],
    ]) {
      expect(row).toEqual(expect.objectContaining({ id: '1', principal: 10000, rate: 2.5 }));
      expect(formatMoney(row.annual)).toBe(formatMoney(250));
      expect(formatMoney(row.monthly)).toBe('20,83\u00a0€');
    }
  });

  it('sorts by annual interest, lists rate 0 and negative balances last, ties in store order', () => {
    const rows = interestProjectionRows([
      account(1, 1000, 0),
      account(2, 1000, 2),
      account(3, -500, 3),
      account(4, 4000, 0.5),
      account(5, 'no', 'no'),
    ]);
    expect(rows.map((row) => row.id)).toEqual(['2', '4', '1', '5', '3']);
    expect(rows.find((row) => row.id === '1')?.annual).toBe(0);
  });
});

describe('growth simulator', () => {
  it.each([
    // start, contribution, return, horizon → points, final, contributed, labelled years
    [0, 500, 8, 1, 2, 6224.96, 6000, [0]],
    [10000, 500, 8, 15, 16, 206088.33, 100000, [0, 5, 10, 15]],
    [10000, 500, 8, 4, 5, null, 34000, [0]],
    [0, 0, 8, 10, 11, 0, 0, [0, 5, 10]],
  ])(
    'from %d with %d a month at %d %% over %d years',
    (start, monthlyContribution, yearlyReturn, horizon, points, final, contributed, years) => {
      const sim = simulateGrowth({ start, monthlyContribution, yearlyReturn, horizon });
      expect(sim.values).toHaveLength(points);
      expect(sim.values[0]).toBe(start);
      if (final !== null) expect(sim.final).toBeCloseTo(final, 2);
      expect(sim.final).toBe(sim.values[sim.values.length - 1]);
      expect(sim.contributed).toBe(contributed);
      expect(sim.labels.flatMap((label, year) => (label ? [year] : []))).toEqual(years);
      expect(sim.labels[0]).toBe('0a');
    },
  );

  it('keeps every value at 0 with no start and no contribution', () => {
    expect(
      simulateGrowth({ start: 0, monthlyContribution: 0, yearlyReturn: 20, horizon: 50 }).values.every(
        (v) => v === 0,
      ),
    ).toBe(true);
  });

  it.each([
    [8, '8'],
    [8.5, '8.5'],
    [1, '1'],
    [0.1 + 0.2, '0.3'],
  ])('writes the yearly return %d as "%s"', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});

describe('passive income', () => {
  const fourteenMonths = Array.from({ length: 14 }, (_, i) => {
    const year = 2023 + Math.floor(i / 12);
    const month = String((i % 12) + 1).padStart(2, '0');
    return op(i % 2 ? 'DIVIDEND' : 'INTEREST', `${year}-${month}-15`, { total: i + 1 });
  });

  it('keeps the twelve latest months, oldest first, and totals only those', () => {
    const income = passiveIncome([...fourteenMonths, op('SELL', '2024-02-15', { total: 999 })]);
    expect(income.months).toHaveLength(12);
    expect(income.months[0]).toEqual({ label: 'mar', value: 3 });
    expect(income.months[11]).toEqual({ label: 'feb', value: 14 });
    expect(income.total).toBe(3 + 4 + 5 + 6 + 7 + 8 + 9 + 10 + 11 + 12 + 13 + 14);
  });

  it('counts an interest with total 0 by price × quantity, and skips undated income', () => {
    const income = passiveIncome([
      op('INTEREST', '2024-05-31', { total: 0, price: 12, quantity: 1 }),
      op('DIVIDEND', '', { total: 50 }),
    ]);
    expect(income).toEqual({ months: [{ label: 'may', value: 12 }], total: 12 });
  });

  it('is empty without dividends or interest', () => {
    expect(passiveIncome([op('BUY', '2024-05-31')])).toEqual({ months: [], total: 0 });
  });

  it.each([
    ['Europe/Madrid', 'ene'],
    ['America/New_York', 'ene'],
    ['America/Los_Angeles', 'ene'],
  ])('files a bare 1 January dividend under January in %s', (zone, label) => {
    expect(passiveIncome([op('DIVIDEND', '2024-01-01')], zone).months).toEqual([{ label, value: 10 }]);
  });
});
