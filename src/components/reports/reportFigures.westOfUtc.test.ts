/**
 * @jest-environment ./src/test/losAngelesEnvironment.js
 */
// The yearly report on a phone in Los Angeles: an operation counts in the year and month it is dated.
import { buildFiscalReportDocument } from '@/components/reports/fiscalReportDocument';
import { reportDate } from '@/components/reports/ReportSections';
import { computeReportFigures } from '@/components/reports/reportFigures';
import type { PortfolioAsset, PortfolioSummary, Transaction } from '@/stores/portfolioStore';

const t = (key: string) => key;

let nextId = 1;
/**
 * Price and total are both 10, so a dividend or interest gives 10 whichever field is read. The
 * asset and account ids default to 1 to match the holding and account built below.
 */
function op(type: string, date: string, fields: Partial<Transaction> = {}): Transaction {
  return {
    id: nextId++,
    type,
    quantity: 1,
    price: 10,
    fees: 0,
    date,
    assetId: 1,
    assetTicker: 'ITX.MC',
    notes: null,
    expenseCategory: null,
    bankAccountId: 1,
    total: 10,
    ...fields,
  };
}

it('runs in Los Angeles', () => {
  // The offset is in minutes and positive west of UTC: 480 is eight hours, the winter offset. The
  // other cases pass no zone, so they prove something only while this holds.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

// The third dividend has a written zone: 05:00 UTC is 21:00 on 31 December here, so it counts in
// 2025. The bare dates keep the year they are written with.
it.each([
  ['a dividend of 1 January', 2026, op('DIVIDEND', '2026-01-01')],
  ['a dividend of New Year’s Eve', 2025, op('DIVIDEND', '2025-12-31')],
  ['a dividend paid at five in the morning UTC of New Year', 2025, op('DIVIDEND', '2026-01-01T05:00:00Z')],
])('counts %s in %i only', (_case, year, dividend) => {
  expect(computeReportFigures(null, [dividend], [], 'all', year, t).totalDividends).toBe(10);
  // The years on both sides must be empty, or a dividend could be counted twice.
  expect(computeReportFigures(null, [dividend], [], 'all', year + 1, t).totalDividends).toBe(0);
  expect(computeReportFigures(null, [dividend], [], 'all', year - 1, t).totalDividends).toBe(0);
});

it('puts interest of 1 January in January of the 2026 breakdown', () => {
  const interest = [op('INTEREST', '2026-01-01', { price: 3 })];
  const accounts = [{ id: 1, name: 'Ahorro', balance: 100 }];
  expect(computeReportFigures(null, interest, accounts, 'banks', 2026, t).monthlySummary).toEqual([
    { index: 0, interest: 3, tax: 0, net: 3 },
  ]);
});

it('counts the gain of a sale of 1 January in 2026', () => {
  // The buy lies in the year before the sale, so the gain of 1010 − 1000 needs lots from outside
  // the chosen year. 2025 has the purchase alone and shows 0.
  const trades = [op('BUY', '2025-06-01', { quantity: 10, price: 100, total: 1000 })];
  trades.push(op('SELL', '2026-01-01', { quantity: 10, price: 101, total: 1010 }));
  expect(computeReportFigures(null, trades, [], 'all', 2026, t).totalPlusvalia).toBe(10);
  expect(computeReportFigures(null, trades, [], 'all', 2025, t).totalPlusvalia).toBe(0);
});

it('dates a purchase of 1 January on 1 January, on the screen and in the document', () => {
  // The separator is left open, as any non-word character passes; day, month and year must be two
  // digits each.
  expect(reportDate('2026-01-01')).toMatch(/^01\W01\W26$/);
  const holding = { id: 1, ticker: 'ITX.MC', name: 'Inditex', quantity: 1, totalValue: 40 } as PortfolioAsset;
  const summary = { assets: [holding] } as PortfolioSummary;
  // The buy is listed only because its default asset id 1 is that of the holding in the summary.
  const figures = computeReportFigures(summary, [op('BUY', '2026-01-01', { total: 20 })], [], 'all', 2026, t);
  const html = buildFiscalReportDocument({
    figures,
    isBanks: false,
    categoryId: 'all',
    year: 2026,
    t,
    today: new Date(),
  });
  // The document writes the date without leading zeros. Read as midnight UTC, it would come out as
  // 31/12/2025.
  expect(html).toContain('<td>1/1/2026</td>');
});
