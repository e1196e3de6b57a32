// A ring of slices, with optional content laid over its middle.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { donutArcs, donutGeometry } from '@/components/charts/donutGeometry';
import type { AllocationSlice } from '@/components/charts/types';
import { useTokens } from '@/theme/useTokens';

export type DonutProps = {
  slices: readonly AllocationSlice[];
  size?: number;
  thickness?: number;
  center?: ReactNode;
};

/**
 * The slice paths and the inner disc are drawn around the origin, and the group then moves them by
 * the outer radius so the ring sits inside the box.
 */
export function Donut({ slices, size = 112, thickness = 16, center }: DonutProps) {
  const { c } = useTokens();
  const { outerRadius, innerRadius, centerWidth } = donutGeometry(size, thickness);
  // The arcs come back in slice order and are matched to keys and colours by index, so the list
  // must not be filtered or sorted here. A slice with an empty path is skipped at render and keeps
  // its index. The memo holds only while the caller passes the same slices array.
  const arcs = useMemo(
    () =>
      donutArcs(
        slices.map((slice) => slice.value),
        outerRadius,
        innerRadius,
      ),
    [slices, outerRadius, innerRadius],
  );
  // This return has to stay below the hooks, which must run in the same order on each render. The
  // empty box keeps the size, so the layout around it does not jump.
  if (slices.length === 0) return <View style={{ width: size, height: size }} testID="chart.donut" />;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="chart.donut">
      <Svg width={size} height={size}>
        <G x={outerRadius} y={outerRadius}>
          {innerRadius > 0 ? <Circle r={innerRadius} fill={c.surfaceRaised} /> : null}
          {arcs.map((d, i) => (d ? <Path key={slices[i].key} d={d} fill={slices[i].color} /> : null))}
        </G>
      </Svg>
      {center ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <View style={[styles.column, { width: centerWidth }]} testID="chart.donut.center">
            {center}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
});
