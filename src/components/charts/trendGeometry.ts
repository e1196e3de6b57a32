// The trend chart's drawing in numbers: one vertical scale for lines, area and markers, so the
// area's edge and every marker sit exactly on the main line and the y labels read true.
import { area, curveMonotoneX, line } from 'd3-shape';

import type { ChartDomain, ChartMarker } from '@/components/charts/types';

export type Point = readonly [number, number];

export type PlacedMarker = ChartMarker & { x: number; y: number };

export type TrendScale = {
  /** Number of x slots: the main series' length. */
  count: number;
  width: number;
  height: number;
  domain: Pick<ChartDomain, 'minValue' | 'maxValue'>;
};

function safeSize(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function xAt(index: number, scale: TrendScale): number {
  return scale.count > 1 ? (index / (scale.count - 1)) * safeSize(scale.width) : 0;
}

export function yAt(value: number, scale: TrendScale): number {
  const height = safeSize(scale.height);
  const span = scale.domain.maxValue > 0 ? scale.domain.maxValue : 1;
  return height - ((value - scale.domain.minValue) / span) * height;
}

/** The finite values of a series as drawn points; other values are skipped, keeping x in place. */
export function seriesPoints(values: readonly number[], scale: TrendScale): Point[] {
  const points: Point[] = [];
  values.forEach((value, index) => {
    if (typeof value === 'number' && Number.isFinite(value))
      points.push([xAt(index, scale), yAt(value, scale)]);
  });
  return points;
}

// Two decimals are finer than any screen shows, and keep long path texts short.
const PATH_DIGITS = 2;

const monotoneLine = line<Point>()
  .x((p) => p[0])
  .y((p) => p[1])
  .curve(curveMonotoneX)
  .digits(PATH_DIGITS);

export function linePath(points: readonly Point[]): string | null {
  if (points.length < 2) return null;
  return monotoneLine(points as Point[]);
}

/** The area under the curve through the points, closed by a baseline at `baseline`. */
export function areaPath(points: readonly Point[], baseline: number): string | null {
  if (points.length < 2) return null;
  const shape = area<Point>()
    .x((p) => p[0])
    .y0(baseline)
    .y1((p) => p[1])
    .curve(curveMonotoneX)
    .digits(PATH_DIGITS);
  return shape(points as Point[]);
}

function lowest(values: readonly number[]): number | null {
  let min: number | null = null;
  for (const v of values) if (Number.isFinite(v) && (min === null || v < min)) min = v;
  return min;
}

/** Each marker on the main line; one whose point has no value sits at the series' lowest value. */
export function placeMarkers(
  markers: readonly ChartMarker[] | null | undefined,
  main: readonly number[],
  scale: TrendScale,
): PlacedMarker[] {
  if (!markers || markers.length === 0) return [];
  const floor = lowest(main) ?? scale.domain.minValue;
  return markers
    .filter((marker) => Number.isFinite(marker.index))
    .map((marker) => {
      const value = main[marker.index];
      const y = yAt(typeof value === 'number' && Number.isFinite(value) ? value : floor, scale);
      return { ...marker, x: xAt(marker.index, scale), y };
    });
}

/** The point under a touch at `x`, clamped to the series. */
export function indexAtX(x: number, width: number, count: number): number {
  if (count <= 1 || !(width > 0) || !Number.isFinite(x)) return 0;
  const index = Math.round((x / width) * (count - 1));
  return Math.min(count - 1, Math.max(0, index));
}

/** What decides when the chart fades in again and starts its drawing afresh. */
export function trendDataKey(main: readonly number[], domain: Pick<ChartDomain, 'maxValue'>): string {
  return [main.length, main[0], main[main.length - 1], domain.maxValue].join('|');
}

const NOT_ALPHANUMERIC = /[^A-Za-z0-9]/g;

/**
 * The area gradient's identifier: "chart-area-grad-" and the colour's letters and digits. The chart
 * adds its instance, which keeps two charts of the same colour on one page from pointing at each
 * other's gradient (a hidden tab's copy paints nothing in the browser).
 */
export function areaGradientId(color: string, instance?: string): string {
  const base = `chart-area-grad-${color.replace(NOT_ALPHANUMERIC, '')}`;
  const own = instance?.replace(NOT_ALPHANUMERIC, '') ?? '';
  return own === '' ? base : `${base}-${own}`;
}
