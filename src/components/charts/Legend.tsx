// The list beside a donut: per slice a dot, its label, its share and a bar of that share.
import { StyleSheet, Text, View } from 'react-native';

import type { AllocationSlice } from '@/components/charts/types';
import { formatPercent } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

export type LegendProps = { slices: readonly AllocationSlice[] };

/** Every slice shows at least a sliver. */
function barShare(percent: number): number {
  // A share of 0.4 gives a bar of 2, 35 stays 35, and a negative or NaN share also gives 2. There
  // is no upper limit here; a bar wider than 100% is cut by the track's hidden overflow.
  return Number.isFinite(percent) ? Math.max(percent, 2) : 2;
}

/**
 * The printed share and the bar handle odd values separately: a percent that is not finite prints
 * as 0 while its bar still takes the minimum width, and a very small percent prints its own
 * amount. Slice keys serve as React keys and test identifiers, so they must be unique within the
 * list.
 */
export function Legend({ slices }: LegendProps) {
  const { c } = useTokens();
  return (
    <View style={styles.column} testID="chart.legend">
      {slices.map((slice) => (
        <View key={slice.key} testID={`chart.legend.${slice.key}`}>
          <View style={styles.top}>
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <Text numberOfLines={1} style={[styles.label, { color: c.textBody }]}>
              {slice.label}
            </Text>
            <Text style={[styles.share, { color: c.textBody }]} testID={`chart.legend.${slice.key}.share`}>
              {`${formatPercent(Number.isFinite(slice.percent) ? slice.percent : 0, 1)}%`}
            </Text>
          </View>
          <View style={[styles.track, { backgroundColor: c.surfaceActive }]}>
            <View
              style={[styles.fill, { backgroundColor: slice.color, width: `${barShare(slice.percent)}%` }]}
              testID={`chart.legend.${slice.key}.bar`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The label takes the free width and is cut to one line, which keeps the share at the right edge.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 11 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { flex: 1, fontSize: 13, fontWeight: '500' },
  share: { fontSize: 12, fontWeight: '700', fontVariant: ['tabular-nums'] },
  track: { marginTop: 5, height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
});
