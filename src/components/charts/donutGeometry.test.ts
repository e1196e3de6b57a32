/*
 * Checks the ring's measures and that arcs stay paired with their slices by position.
 */
import { donutArcs, donutGeometry } from '@/components/charts/donutGeometry';

describe('donut geometry', () => {
  it.each([
    [112, 16, { outerRadius: 56, innerRadius: 40, centerWidth: 60 }],
    [116, 17, { outerRadius: 58, innerRadius: 41, centerWidth: 61.5 }],
  ])('size %d, thickness %d', (size, thickness, geometry) => {
    expect(donutGeometry(size, thickness)).toEqual(geometry);
  });

  // NaN and -5 weigh zero, so 60 and 40 share the whole circle and the four positions stay.
  it('gives one arc per slice and none with NaN', () => {
    const arcs = donutArcs([60, NaN, 40, -5], 56, 40);
    expect(arcs).toHaveLength(4);
    arcs.forEach((path) => expect(path).not.toMatch(/NaN/));
  });
});
