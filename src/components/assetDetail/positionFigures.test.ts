/*
 * Covers the pure functions behind the position card and the history rows: the return and extremes
 * of a holding, then the amount, date and look of an operation. No component is rendered; each
 * case passes plain values in and compares the result.
 */
import { holding } from '@/components/alerts/__fixtures__/holdings';
import {
  historyRowLook,
  operationAmount,
  operationDay,
  positionFigures,
} from '@/components/assetDetail/positionFigures';
import type { Transaction } from '@/stores/portfolioStore';

describe('positionFigures', () => {
  // The return is the value less quantity times average price: 1000 - 10 × 90 = 100. An average
  // that cannot be read counts as 0, which leaves the full 1000.
  it.each([
    [90, 100],
    [110, -100],
    [100, 0],
    ['90.00', 100],
    [null, 1000],
    [undefined, 1000],
    ['abc', 1000],
  ])('value 1000, quantity 10, average %p returns %p', (avgPrice, totalReturn) => {
    const figures = positionFigures(
      holding({ id: 1, ticker: 'X', totalValue: 1000, quantity: 10, avgPrice }),
      null,
    );
    expect(figures.totalReturn).toBe(totalReturn);
  });

  it("takes the chart's extremes only while there is a chart", () => {
    const asset = holding({ id: 1, ticker: 'X' });
    expect(positionFigures(asset, [3, 9, 1]).high).toBe(9);
    expect(positionFigures(asset, [3, 9, 1]).low).toBe(1);
    expect(positionFigures(asset, null)).toMatchObject({ high: null, low: null });
  });
});

describe('history rows', () => {
  // Fills in only the fields that the amount depends on, hence the cast.
  const row = (over: Partial<Transaction>) => ({ quantity: 2, price: 5, total: 10, ...over }) as Transaction;
  // The total is used without its sign; when it is NaN or 0, quantity times price takes over, here
  // 2 × 5 = 10.
  it.each([
    [row({ total: -12 }), 12],
    [row({ total: NaN }), 10],
    [row({ total: 0 }), 10],
  ])('amount of %p is %p', (operation, amount) => {
    expect(operationAmount(operation)).toBe(amount);
  });

  // 23:30 UTC is already the next day only in a zone ahead of UTC, so the second case depends on
  // the zone the tests run in. Text that is no date comes back unchanged.
  it.each([
    ['2026-03-01', '1/3/2026'],
    ['2026-03-01T23:30:00Z', '2/3/2026'],
    ['nada', 'nada'],
  ])('date %s reads %s', (date, text) => {
    expect(operationDay(date)).toBe(text);
  });

  // A type that brings no money in gets the danger tint, even a split. Only buys and sales count
  // as trades.
  it.each([
    // type, label key, icon, tint, money in, a trade
    ['BUY', 'transactions.types.buy', 'arrow-down', 'danger', false, true],
    ['SELL', 'transactions.types.sell', 'arrow-up', 'success', true, true],
    ['DIVIDEND', 'transactions.types.dividend', 'gift', 'success', true, false],
    ['INTEREST', 'transactions.types.interest', 'swap-horizontal', 'success', true, false],
    ['FEE', 'transactions.types.fee', 'pricetag', 'danger', false, false],
    ['TAX', 'transactions.types.tax', 'swap-horizontal', 'danger', false, false],
    ['SPLIT', 'transactions.types.split', 'swap-horizontal', 'danger', false, false],
  ])(
    'draws a %s as %s with %s in %s, money in: %p, a trade: %p',
    (type, labelKey, icon, tint, inflow, trade) => {
      expect(historyRowLook(type)).toEqual({ labelKey, icon, tint, inflow, trade });
    },
  );
});
