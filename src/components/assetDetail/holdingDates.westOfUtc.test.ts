/**
 * @jest-environment ./src/test/losAngelesEnvironment.js
 */
// The holding detail's dates on a phone in Los Angeles: its history rows and its chart markers.
import { operationDay } from '@/components/assetDetail/positionFigures';
import { tradeGroups } from '@/components/assetDetail/tradeMarkers';
import type { Transaction } from '@/stores/portfolioStore';

/**
 * A purchase of one unit at 10 in which only the date varies.
 */
function buy(date: string): Transaction {
  return {
    id: 1,
    type: 'BUY',
    quantity: 1,
    price: 10,
    fees: 0,
    date,
    assetId: 1,
    assetTicker: 'ITX.MC',
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total: 10,
  };
}

// Guards the rest: if the environment did not set the zone, the other cases would prove nothing.
// 480 minutes is eight hours behind UTC.
it('runs in Los Angeles', () => {
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(480);
});

// Read as midnight UTC, the bare date would fall on 31 December here. The instant at 05:00Z is
// 21:00 of the day before.
it.each([
  ['a bare date', '2026-01-01', '1/1/2026'],
  ['a local time', '2026-01-01T23:30:00', '1/1/2026'],
  ['an instant still on New Year’s Eve here', '2026-01-01T05:00:00Z', '31/12/2025'],
])('dates a history row of %s (%s) %s', (_case, date, text) => {
  expect(operationDay(date)).toBe(text);
});

describe('markers', () => {
  const DATES = ['2025-12-31', '2026-01-01', '2026-01-02'];
  // Noon lies equally far from two points, so the calendar day has to decide, not the distance.
  it.each([
    ['a buy of 1 January', '2026-01-01', 1],
    ['a buy of New Year’s Eve', '2025-12-31', 0],
    ['a buy at noon of 1 January, halfway to the next day', '2026-01-01T12:00:00', 1],
    ['a buy at noon UTC of New Year’s Eve, four in the morning here', '2025-12-31T12:00:00Z', 0],
  ])('put %s on the point of its own day', (_case, date, index) => {
    expect(tradeGroups(DATES, [buy(date)]).map((group) => group.index)).toEqual([index]);
  });
});
