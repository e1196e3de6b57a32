// The donut's ring: radii, the centre column, and one arc path per slice.
import { arc, pie } from 'd3-shape';

export type DonutGeometry = { outerRadius: number; innerRadius: number; centerWidth: number };

export function donutGeometry(size: number, thickness: number): DonutGeometry {
  const outerRadius = size / 2;
  const innerRadius = outerRadius - thickness;
  return { outerRadius, innerRadius, centerWidth: innerRadius * 1.5 };
}

type Arc = { startAngle: number; endAngle: number };

/** Arc paths centred on the origin, in list order; a value that is not a positive number takes no room. */
export function donutArcs(values: readonly number[], outerRadius: number, innerRadius: number): string[] {
  const weights = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const angles = pie<number>()
    .sort(null)
    .value((v) => v)(weights);
  const shape = arc<Arc>().outerRadius(outerRadius).innerRadius(Math.max(0, innerRadius));
  return angles.map((a) => shape({ startAngle: a.startAngle, endAngle: a.endAngle }) ?? '');
}
