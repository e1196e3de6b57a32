/*
 * Checks the numbers behind the trend chart: points, paths, marker places, touch lookup, and the
 * data and gradient keys. Most geometry cases build one scale from their own values and pass it
 * on, because points and markers agree only when they share a scale.
 */
import { computeChartDomain } from '@/components/charts/chartDomain';
import {
  areaGradientId,
  areaPath,
  indexAtX,
  linePath,
  placeMarkers,
  seriesPoints,
  trendDataKey,
  type TrendScale,
} from '@/components/charts/trendGeometry';

/**
 * The slot count and the domain both come from the same values, as for a main series.
 */
const scaleOf = (values: number[], width = 300, height = 180): TrendScale => ({
  count: values.length,
  width,
  height,
  domain: computeChartDomain(values),
});

describe('trend geometry', () => {
  // The domain starts at 18800 and is 12400 high, so 20000 sits 1200 above its bottom. Y grows
  // downwards, hence the subtraction from 180.
  it('places points on the padded domain over the whole height', () => {
    const values = [20000, 30000];
    expect(seriesPoints(values, scaleOf(values))).toEqual([
      [0, 180 - (1200 / 12400) * 180],
      [300, 180 - (11200 / 12400) * 180],
    ]);
  });

  // Six slots over 300 are 60 apart. The finite values at indexes 0, 2 and 4 keep their own x, and
  // the line bridges the gaps.
  it('draws no NaN when values are not finite', () => {
    const values = [1, NaN, 3, Infinity, 2, -Infinity];
    const scale = scaleOf(values);
    const points = seriesPoints(values, scale);
    expect(points.map((p) => p[0])).toEqual([0, 120, 240]);
    expect(linePath(points)).not.toMatch(/NaN|Infinity/);
    expect(areaPath(points, 180)).not.toMatch(/NaN|Infinity/);
  });

  it('draws no path for fewer than two points', () => {
    expect(linePath([[0, 1]])).toBeNull();
    expect(areaPath([], 180)).toBeNull();
  });

  // Index 2 holds NaN and index 9 lies past the end, so both take the height of 10, the lowest
  // value. A marker whose index is NaN has no x either and is dropped.
  it('sits markers on the line, and at the lowest value where the point has none', () => {
    const values = [10, 30, NaN, 20];
    const scale = scaleOf(values);
    const [onLine, noValue, outside] = placeMarkers(
      [
        { index: 1, color: '#fff' },
        { index: 2, color: '#fff' },
        { index: 9, color: '#fff' },
      ],
      values,
      scale,
    );
    expect(onLine).toMatchObject({ x: 100, y: seriesPoints(values, scale)[1][1] });
    expect(noValue.y).toBe(seriesPoints(values, scale)[0][1]);
    expect(outside.y).toBe(noValue.y);
    expect(placeMarkers([{ index: NaN, color: '#fff' }], values, scale)).toEqual([]);
  });

  // Thirty points over 290 are 10 apart, so x 149 is 14.9 steps and rounds to 15. Touches beyond
  // either edge clamp to the first or last point.
  it.each([
    [0, 0],
    [149, 15],
    [-20, 0],
    [1000, 29],
  ])('a touch at x %d picks point %d of 30', (x, index) => {
    expect(indexAtX(x, 290, 30)).toBe(index);
  });

  // The middle value is not part of the key; a height of 2.48 is the range of 2 plus a pad of 0.24
  // on each side.
  it('keys the data by length, ends and domain height', () => {
    expect(trendDataKey([1, 2, 3], { maxValue: 2.48 })).toBe('3|1|3|2.48');
  });

  it('names the gradient by the main colour, letters and digits only', () => {
    expect(areaGradientId('#3b82f6')).toBe('chart-area-grad-3b82f6');
    expect(areaGradientId('rgb(59, 130, 246)')).toBe('chart-area-grad-rgb59130246');
  });

  // The instance loses its punctuation as the colour does: «r1» becomes r1.
  it('gives each chart of one colour its own gradient identifier', () => {
    const first = areaGradientId('#3b82f6', '«r1»');
    const second = areaGradientId('#3b82f6', '_r_2_');
    expect(first).toBe('chart-area-grad-3b82f6-r1');
    expect(second).toMatch(/^chart-area-grad-3b82f6-[A-Za-z0-9]+$/);
    expect(first).not.toBe(second);
  });
});
