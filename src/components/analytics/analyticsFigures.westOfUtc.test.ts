/**
 * @jest-environment ./src/test/losAngelesEnvironment.js
 */
// The analytics' monthly bars and wealth chart on a phone in Los Angeles.
import { historySeries, monthlyBuyVolume } from '@/components/analytics/analyticsFigures';
import { passiveIncome } from '@/components/analytics/projectionFigures';
import type { HistoryPoint, Transaction } from '@/stores/portfolioStore';

let nextId = 1;
function op(type: string, date: string, total: number): Transaction {
  return {
    id: nextId++,
    type,
    quantity: 1,
    price: 0,
    fees: 0,
    date,
    assetId: 1,
    assetTicker: 'ITX.MC',
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total,
  };
}

it('runs in Los Angeles', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

it.each([
  ['a buy of 1 January', [op('BUY', '2026-01-01', 100)], [{ label: 'ene', value: 100 }]],
  [
    'buys of New Year’s Eve and New Year',
    [op('BUY', '2025-12-31', 40), op('BUY', '2026-01-01', 100)],
    [
      { label: 'dic', value: 40 },
      { label: 'ene', value: 100 },
    ],
  ],
  ['an instant still in December here', [op('BUY', '2026-01-01T05:00:00Z', 7)], [{ label: 'dic', value: 7 }]],
])('puts %s in its own month', (_case, buys, bars) => {
  expect(monthlyBuyVolume(buys)).toEqual(bars);
});

it('files a dividend of 1 January under January', () => {
  expect(passiveIncome([op('DIVIDEND', '2026-01-01', 20.82)]).months).toEqual([
    { label: 'ene', value: 20.82 },
  ]);
});

it('labels the wealth chart’s days as they are dated', () => {
  const points = ['2025-12-31', '2026-01-01'].map((date): HistoryPoint => ({
    date,
    totalPatrimony: 1,
    invested: 1,
  }));
  expect(historySeries(points).labels).toEqual(['31 dic', '1 ene']);
});
