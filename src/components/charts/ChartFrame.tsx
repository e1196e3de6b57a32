// Measures the width a chart may use and draws the chart only once there is one.
import { useCallback, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type ChartFrameProps = {
  height: number;
  children: (width: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Taken off the measured width. */
  inset?: number;
};

export function ChartFrame({ height, children, style, inset = 0 }: ChartFrameProps) {
  const { c } = useTokens();
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.width - inset;
      // Changes of a unit or less are layout jitter; following them would loop layout passes.
      setWidth((prev) => (Math.abs(next - prev) > 1 ? next : prev));
    },
    [inset],
  );
  return (
    <View style={[{ height }, style]} onLayout={onLayout} testID="chart.frame">
      {width > 0 ? (
        children(width)
      ) : (
        <View
          pointerEvents="none"
          style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          testID="chart.frame.loading"
        >
          <ActivityIndicator size="small" color={c.chartAxis} />
        </View>
      )}
    </View>
  );
}
