/*
 * Follows a quote through its route parameters: `detailParams` writes it as text,
 * `readDetailParams` reads it back, and the detail feeds `newAssetParams`. Further tables cover
 * the asset type chosen for each category and the labels of the history chart.
 */
import { q } from '@/components/markets/__fixtures__/overview';
import {
  breadthAssetType,
  detailParams,
  historyLabels,
  newAssetParams,
  newAssetType,
  readDetailParams,
} from '@/components/markets/marketParams';

describe('detailParams', () => {
  it('carries the quote as text, the symbol unchanged', () => {
    // The tiny price guards the plain decimal form, as default number formatting would give
    // "1e-7". The empty currency must become USD.
    const quote = q('BTC/USD', {
      price: 0.0000001,
      changePercent: -0.4,
      currency: '',
      sparkline: [1, 2],
      icon: '₿',
    });
    expect(detailParams(quote, 'crypto')).toEqual({
      id: 'BTC/USD',
      name: 'BTC/USD name',
      price: '0.0000001',
      change: '-0.4',
      currency: 'USD',
      filter: 'crypto',
      icon: '₿',
      flag: '',
      history: '[1,2]',
    });
  });

  it.each([
    [{ change: 1.2 }, '1.2'],
    [{}, '0'],
  ])('takes the change %p as %s when there is no percentage', (over, change) => {
    expect(detailParams(q('X', over), 'stocks').change).toBe(change);
  });

  it('sends an empty history and an empty price when the quote has neither', () => {
    // The empty price must stay distinct from "0": the reader turns the first into null and the
    // second into a price of zero.
    expect(detailParams(q('X', { price: undefined }), 'etfs')).toMatchObject({ price: '', history: '[]' });
  });
});

describe('readDetailParams', () => {
  // An id is required, plus a name or a price parameter. An empty price still counts as present,
  // but reads as null. Rows without a name show both sides: price "0" is found, no price at all is
  // not.
  it.each([
    [
      { id: '^GSPC ', name: 'S&P', price: '5880.5' },
      { symbol: '^GSPC', price: 5880.5, notFound: false },
    ],
    [
      { id: 'X', name: 'Equis', price: '' },
      { price: null, notFound: false },
    ],
    [
      { id: 'X', name: '', price: '0' },
      { price: 0, notFound: false },
    ],
    [{ id: 'X', name: '' }, { notFound: true }],
    [{ id: '  ', name: 'N', price: '1' }, { notFound: true }],
    [
      { id: ['A', 'B'], name: ['first', 'second'], price: '1' },
      { symbol: 'A', name: 'first' },
    ],
    [{ id: 'X', name: 'N', change: '-0.4' }, { change: -0.4 }],
    [{ id: 'X', name: 'N', change: 'abc' }, { change: 0 }],
    [{ id: 'X', name: 'N', currency: '' }, { currency: 'USD' }],
    [{ id: 'X', name: 'N', history: '[1,"a",2]' }, { history: [1, 2] }],
    [{ id: 'X', name: 'N', history: 'not json' }, { history: [] }],
    [{ id: 'X', name: 'N', history: '{"a":1}' }, { history: [] }],
  ])('%p reads as %p', (raw, expected) => {
    // toMatchObject ignores the fields a row does not name.
    expect(readDetailParams(raw)).toMatchObject(expected);
  });
});

describe('asset types by category', () => {
  // Every plain object inherits `constructor`, so a bare lookup would return a function; checking
  // own properties leaves it unmapped. Unmapped categories add as STOCK but ask breadth with an
  // empty type.
  it.each([
    ['crypto', 'CRYPTO', 'CRYPTO'],
    ['stocks', 'STOCK', 'STOCK'],
    ['indices', 'ETF', 'ETF'],
    ['etfs', 'STOCK', ''],
    ['', 'STOCK', ''],
    ['constructor', 'STOCK', ''],
  ])('%s adds as %s and asks breadth for %p', (filter, added, asked) => {
    expect(newAssetType(filter)).toBe(added);
    expect(breadthAssetType(filter)).toBe(asked);
  });

  it('adds "^GSPC" among indices as the ticker "GSPC" of type ETF', () => {
    const detail = readDetailParams({ id: '^GSPC', name: 'S&P 500', price: '1', filter: 'indices' });
    expect(newAssetParams(detail)).toEqual({ ticker: 'GSPC', name: 'S&P 500', type: 'ETF', from: 'market' });
  });
});

describe('historyLabels', () => {
  // Months count from zero, so 2 is March. Seven days ending on the 20th start at 20 - 6 = 14.
  const march20 = new Date(2026, 2, 20, 9, 0);
  it.each([
    ['es-ES', ['14 mar', '', '', '', '', '', '20 mar']],
    ['en-US', ['Mar 14', '', '', '', '', '', 'Mar 20']],
  ])('writes only the first and last of seven days in %s', (locale, labels) => {
    expect(historyLabels(7, march20, locale)).toEqual(labels);
  });

  it("gives a single value today's label", () => {
    // With one value, index 0 is both first and last, and its offset from today is 1 - 1 - 0 = 0.
    expect(historyLabels(1, march20, 'es-ES')).toEqual(['20 mar']);
  });
});
