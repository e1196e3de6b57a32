/*
 * Compares whole path texts, so a change in rounding, spacing or the one-unit margin at top and
 * bottom shows up.
 */
import { sparklinePath } from '@/components/charts/sparklinePath';

describe('sparkline path', () => {
  // In a height of 18 the lowest value sits at 17 and the highest at 1. Dropped values leave no
  // gap: 2, 4 and 3 close up to steps of 25.
  it.each([
    ['three values', [2, 4, 3], 'M0.00 17.00 L25.00 1.00 L50.00 9.00'],
    [
      'a flat series runs along the middle',
      [5, 5, 5, 5, 5],
      'M0.00 9.00 L12.50 9.00 L25.00 9.00 L37.50 9.00 L50.00 9.00',
    ],
    [
      'values that are not finite are dropped',
      [2, NaN, 4, Infinity, 3],
      'M0.00 17.00 L25.00 1.00 L50.00 9.00',
    ],
  ])('%s', (_name, values, path) => {
    expect(sparklinePath(values, 50, 18)).toBe(path);
  });

  // Value 1 lies two thirds of the way down from 3 to 0: 1 + 8 × 2/3 is 6.33.
  it('spreads the points over a box of its own size', () => {
    expect(sparklinePath([3, 1, 2, 0], 30, 10)).toBe('M0.00 1.00 L10.00 6.33 L20.00 3.67 L30.00 9.00');
  });

  it.each([
    ['no list', undefined],
    ['one value', [3]],
    ['one finite value', [3, NaN]],
  ])('draws nothing for %s', (_name, values) => {
    expect(sparklinePath(values, 50, 18)).toBeNull();
  });
});
