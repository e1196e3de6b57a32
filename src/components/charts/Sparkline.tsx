// A thin line of a short value series, for list rows.
import { View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { sparklinePath } from '@/components/charts/sparklinePath';
import { useTokens } from '@/theme/useTokens';

export type SparklineProps = {
  values?: readonly number[] | null;
  width?: number;
  height?: number;
  color?: string;
  /**
   * Drawn one unit above the bottom edge: at height 18 the line lies at y 17 and its stroke covers
   * 16.5 to 17.5, so it is not cut off.
   */
  baseline?: boolean;
};

export function Sparkline({ values, width = 50, height = 18, color, baseline = true }: SparklineProps) {
  const { c } = useTokens();
  const d = sparklinePath(values, width, height);
  // Without a path the box still takes the asked width and height, so list rows with and without a
  // series line up.
  if (!d) return <View style={{ width, height }} pointerEvents="none" testID="chart.sparkline" />;
  return (
    <Svg width={width} height={height} pointerEvents="none" testID="chart.sparkline">
      {baseline ? (
        <Line x1={0} y1={height - 1} x2={width} y2={height - 1} stroke={c.chartGrid} strokeWidth={1} />
      ) : null}
      <Path
        d={d}
        stroke={color ?? c.chartSeries1}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
