/*
 * Checks the bar chart's sizes with plain numbers, without rendering. The first table covers gaps,
 * slots and bar widths by bar count, the second bar heights, the third shortened labels.
 */
import { barGeometry, barLabel } from '@/components/charts/barGeometry';

const bars = (n: number, value = 10) => Array.from({ length: n }, () => value);

describe('bar geometry', () => {
  // Twelve bars have 11 gaps of 4, so each slot is (300 - 44) / 12, rounded down to 21. Forty bars
  // leave a slot of 1, yet the bar stays 6 wide.
  it.each([
    ['12 monthly bars', bars(12), 300, { gap: 4, slotWidth: 21, barWidth: 21, narrow: true }],
    ['3 bars', bars(3), 300, { gap: 8, slotWidth: 94, barWidth: 26, narrow: false }],
    ['40 bars', bars(40), 200, { gap: 4, slotWidth: 1, barWidth: 6, narrow: true }],
    ['5 bars', bars(5), 300, { gap: 8 }],
    ['6 bars', bars(6), 300, { gap: 6 }],
    ['8 bars', bars(8), 300, { gap: 6 }],
    ['9 bars', bars(9), 300, { gap: 4 }],
    ['no bars', [], 300, { count: 1, gap: 8, slotWidth: 300 }],
  ])('%s', (_name, values, width, expected) => {
    expect(barGeometry(values, width, 150)).toMatchObject(expected);
  });

  // A height of 150 less the label row of 20 leaves 130, so 1 of 3 gives 43. Zero, negative and
  // NaN values get the minimum of 3.
  it.each([
    ['bars on a scale of 100', [0, 50, 100], [3, 65, 130]],
    ['a third of the scale, to the nearest whole', [1, 3], [43, 130]],
    ['a negative value', [-40, 100], [3, 130]],
    ['values below 1 keep the scale at 1', [0.5, 0.2], [65, 26]],
    ['a value that is not finite', [NaN, 100], [3, 130]],
  ])('%s', (_name, values, heights) => {
    expect(barGeometry(values, 300, 150).barHeights).toEqual(heights);
  });

  it.each([
    ['ene', true, 'E'],
    ['ab', true, 'ab'],
    ['ene', false, 'ene'],
  ])('label %s in a narrow slot (%s) reads %s', (label, narrow, shown) => {
    expect(barLabel(label, narrow)).toBe(shown);
  });
});
