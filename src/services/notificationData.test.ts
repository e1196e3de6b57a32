/*
 * Covers both ends of a notification: the record built for it and the route chosen when it is
 * tapped. The id is checked at both ends, since the record read on a tap arrives as unknown data.
 * The last test joins the two.
 */
import {
  assetMoveData,
  bankMovementData,
  portfolioUpData,
  routeForNotificationData,
} from '@/services/notificationData';

describe('notification payloads', () => {
  it('builds the two plain kinds', () => {
    expect(portfolioUpData()).toEqual({ v: 1, kind: 'portfolio-up' });
    expect(bankMovementData()).toEqual({ v: 1, kind: 'bank-movement' });
  });

  // Length is tried on both sides of the limit, and a number becomes text before the pattern sees
  // it. An id that fails leaves a record without the field.
  it.each([
    ['the number 42', 42, '42'],
    ['a ticker-like id', 'ETF_msci-World', 'ETF_msci-World'],
    ['64 characters', 'a'.repeat(64), 'a'.repeat(64)],
    ['65 characters', 'a'.repeat(65), undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', undefined],
    ['a text with a blank', 'ab c', undefined],
    ['a path', '../settings', undefined],
    ['a non-ASCII letter', 'añ', undefined],
    ['a trailing line feed', 'abc\n', undefined],
    // The id comes from the backend's asset record: a decoded object can shadow its own toString.
    ['a record whose toString is not a function', JSON.parse('{"toString":1}'), undefined],
    ['a record without a prototype', Object.create(null), undefined],
  ])('asset move of %s → assetId %s', (_, input, assetId) => {
    const data = assetMoveData(input);
    expect(data).toEqual(
      assetId === undefined ? { v: 1, kind: 'asset-move' } : { v: 1, kind: 'asset-move', assetId },
    );
  });
});

describe('routeForNotificationData', () => {
  // Two outcomes of bad data differ: an unusable id still opens the home tab, while a wrong
  // version or kind gives null. The numeric 17 counts as unusable because this side converts
  // nothing to text.
  it.each([
    ['portfolio up', { v: 1, kind: 'portfolio-up' }, '/(tabs)'],
    ['bank movement', { v: 1, kind: 'bank-movement' }, '/(tabs)/transactions'],
    ['asset move with an id', { v: 1, kind: 'asset-move', assetId: '17' }, '/asset/17'],
    ['asset move without an id', { v: 1, kind: 'asset-move' }, '/(tabs)'],
    ['asset move with a numeric id', { v: 1, kind: 'asset-move', assetId: 17 }, '/(tabs)'],
    ['asset move with an unusable id', { v: 1, kind: 'asset-move', assetId: 'a/b' }, '/(tabs)'],
    ['version as text', { v: '1', kind: 'portfolio-up' }, null],
    ['version 2', { v: 2, kind: 'portfolio-up' }, null],
    ['no version', { kind: 'portfolio-up' }, null],
    ['another kind', { v: 1, kind: 'price-alert' }, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a text', 'portfolio-up', null],
  ])('%s → %s', (_, data, route) => {
    expect(routeForNotificationData(data)).toBe(route);
  });

  it('a built asset move of an unusable id opens the home tab', () => {
    expect(routeForNotificationData(assetMoveData('x'.repeat(65)))).toBe('/(tabs)');
    // The builder turns 42 into the text '42', which the route then accepts.
    expect(routeForNotificationData(assetMoveData(42))).toBe('/asset/42');
  });
});
