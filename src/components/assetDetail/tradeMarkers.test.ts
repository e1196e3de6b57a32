/*
 * Pins how operations are snapped to chart dates and how the resulting groups become markers and
 * tooltip headings. Operations built by one factory go through tradeGroups, and its groups are
 * then handed to tradeMarkers and groupHeading, so the later checks rest on the grouping being
 * right.
 */
import { groupHeading, tradeGroups, tradeMarkers } from '@/components/assetDetail/tradeMarkers';
import type { Transaction } from '@/stores/portfolioStore';
import { Colors } from '@/theme/tokens';

const c = Colors.light;
const DATES = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04'];

/**
 * Runs on across the tests, so no two operations share an id.
 */
let nextId = 1;
function op(type: string, date: string): Transaction {
  return {
    id: nextId++,
    type,
    quantity: 1,
    price: 10,
    fees: 0,
    date,
    assetId: 1,
    assetTicker: 'X',
    notes: null,
    expenseCategory: null,
    bankAccountId: null,
    total: 10,
  };
}

/**
 * Cuts each group down to [chart index, number of operations]; [[3, 1]] reads as one operation on
 * the fourth date.
 */
const at = (operations: Transaction[], dates = DATES) =>
  tradeGroups(dates, operations).map((g) => [g.index, g.operations.length]);

describe('tradeGroups', () => {
  // The window reaches one day before the first date and three days after the last, so 20 hours
  // early and 2 days late are kept, while 30 hours and 4 days are dropped.
  it.each([
    ['20 hours before the first date', '2026-02-28T04:00:00', [[0, 1]]],
    ['30 hours before the first date', '2026-02-27T18:00:00', []],
    ['2 days after the last date', '2026-03-06', [[3, 1]]],
    ['4 days after the last date', '2026-03-08', []],
    ['exactly halfway between two dates', '2026-03-02T12:00:00', [[1, 1]]],
    ['a date that does not parse', 'ayer', []],
    // Engines guess at such texts, each its own way; the chart labels do not read them either.
    ['a date in a form other than ISO', 'March 3, 2026', []],
    ['an impossible day', '2026-02-30', []],
  ])('marks a buy %s as %p', (_case, date, expected) => {
    expect(at([op('BUY', date)])).toEqual(expected);
  });

  it('joins a buy and a sell on one date into one warning marker of two', () => {
    const groups = tradeGroups(DATES, [op('BUY', '2026-03-03'), op('SELL', '2026-03-03T09:00:00Z')]);
    expect(tradeMarkers(groups, c)).toEqual([{ index: 2, color: c.warning, count: 2 }]);
    expect(groupHeading(groups[0])).toEqual({ key: 'assetDetail.operationsOnDate', values: { count: 2 } });
  });

  it('colours buys and sells apart, in the order the groups were made', () => {
    const groups = tradeGroups(DATES, [
      op('SELL', '2026-03-04'),
      op('BUY', '2026-03-01'),
      op('DEPOSIT', '2026-03-02'),
    ]);
    expect(tradeMarkers(groups, c)).toEqual([
      { index: 3, color: c.danger, count: 1 },
      { index: 0, color: c.success, count: 1 },
    ]);
    expect(groups.map(groupHeading)).toEqual([{ key: 'assetDetail.sale' }, { key: 'assetDetail.buyDone' }]);
  });

  it('lets no unparseable chart date win, and gives no markers when an end does not parse', () => {
    // The buy lies one day from both readable dates; the tie keeps index 0, and the unreadable
    // middle entry is passed over.
    expect(at([op('BUY', '2026-03-02')], ['2026-03-01', 'x', '2026-03-03'])).toEqual([[0, 1]]);
    expect(at([op('BUY', '2026-03-02')], ['x', '2026-03-03'])).toEqual([]);
  });
});
