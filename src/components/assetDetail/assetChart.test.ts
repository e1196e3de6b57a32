/*
 * Checks both ends of the chart exchange without a network: the path and query built for a
 * holding, and the price and date lists read from a reply. The request cases feed rangeById or a
 * table entry into chartRequest; the reply cases pass raw bodies to readChart, including malformed
 * ones.
 */
import { CHART_RANGES, chartRequest, rangeById, readChart } from '@/components/assetDetail/assetChart';

describe('chartRequest', () => {
  // Only the first caret is removed, so '^^X' keeps one, encoded as %5E. The slash in 'BTC/EUR'
  // must be encoded too, or it would split the path into another segment.
  it.each([
    ['^IBEX', '/markets/chart/IBEX'],
    ['BTC/EUR', '/markets/chart/BTC%2FEUR'],
    ['^^X', '/markets/chart/%5EX'],
    ['VWCE.DE', '/markets/chart/VWCE.DE'],
  ])('asks for %s at %s', (ticker, path) => {
    expect(chartRequest({ ticker, type: 'ETF', name: 'N' }, rangeById('1mo'))?.path).toBe(path);
  });

  // The cases come from the table itself, so an added range is covered at once. The holding has
  // only a ticker, which shows that a missing type or name is sent as an empty string.
  it.each(CHART_RANGES.map((range) => [range.label, range.id, range.interval]))(
    'the %s pill asks for range %s at interval %s',
    (label, id, interval) => {
      const range = CHART_RANGES.find((r) => r.label === label)!;
      expect(chartRequest({ ticker: 'X' }, range)?.query).toEqual({
        range: id,
        interval,
        assetType: '',
        name: '',
      });
    },
  );

  it('asks for nothing without a ticker', () => {
    expect(chartRequest({ ticker: '', name: 'Fondo' }, rangeById('1y'))).toBeNull();
  });
});

describe('readChart', () => {
  // A bad price drops the whole point, while a missing date only becomes an empty string: the
  // price 4 stays, and both lists keep equal length.
  it('keeps only finite prices, each with its own date', () => {
    const chart = readChart({
      points: [
        { date: 'a', price: 1 },
        { date: 'b', price: null },
        { date: 'c' },
        { date: 'd', price: '' },
        { date: 'e', price: '2.5' },
        { date: 'f', price: '3 EUR' },
        { date: 'g', price: Infinity },
        { price: 4 },
        'junk',
      ],
    });
    expect(chart).toEqual({ prices: [1, 2.5, 4], dates: ['a', 'e', ''] });
  });

  it.each([
    ['a plain decimal', '101.25', 101.25],
    ['a whole number', '7', 7],
    ['a signed decimal', '-0.5', -0.5],
    ['a decimal without its leading zero', '.5', 0.5],
    ['an exponent', '1e3', null],
    ['an exponent in capitals', '2.5E-2', null],
    ['blanks around a number', ' 12.5 ', null],
    ['only blanks', '   ', null],
    ['a line break after a number', '12.5\n', null],
    ['a decimal comma', '12,5', null],
    ['hexadecimal', '0x1A', null],
    ['infinity written out', 'Infinity', null],
  ])('reads a price written as %s (%p) as %p', (_case, price, expected) => {
    // The first point is always usable. If the second is too, the chart has two prices and index 1
    // holds it; if not, one point is left and readChart returns null.
    const chart = readChart({
      points: [
        { date: 'a', price: 1 },
        { date: 'b', price },
      ],
    });
    expect(chart?.prices[1] ?? null).toBe(expected);
  });

  it.each([[{ points: [{ date: 'a', price: 1 }] }], [{ points: 'none' }], [{}], [null]])(
    'has no chart with fewer than two usable points (%p)',
    (body) => {
      expect(readChart(body)).toBeNull();
    },
  );
});
