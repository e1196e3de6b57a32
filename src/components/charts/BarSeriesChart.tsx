// Vertical bars of amounts by period; a tap shows the bar's amount above it.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { barGeometry, barLabel } from '@/components/charts/barGeometry';
import type { BarItem } from '@/components/charts/types';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

export type BarSeriesChartProps = {
  items: readonly BarItem[];
  height?: number;
  /**
   * Must be a six-digit hex colour while `gradient` is on, because the lower end of the gradient
   * is made by appending the alpha digits 55.
   */
  color?: string;
  gradient?: boolean;
  /** "compact" shows the tapped amount in compact notation; anything else in full. */
  format?: string;
};

const LABEL_GAP = 6;

/**
 * The first render has no width, so it draws an empty plot area and the labels; onLayout then
 * stores the width and the next render adds grid and bars. Slots and labels are two separate rows
 * that line up only because both use equal flex shares, the same gap and one child per item.
 * Change one row and the other has to follow.
 */
export function BarSeriesChart({
  items,
  height = 150,
  color,
  gradient = true,
  format = 'compact',
}: BarSeriesChartProps) {
  const { c } = useTokens();
  const ink = color ?? c.chartSeries1;
  // Zero means not measured yet and keeps the bars from being drawn.
  const [width, setWidth] = useState(0);
  // Held as an index, so items with equal labels stay distinct and at most one tip is open. Null
  // means none; a second tap on the same bar returns to it.
  const [selected, setSelected] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Small differences are ignored so that a layout pass cannot trigger another one: after 320, a
    // width of 320.6 is dropped and 322 is taken. Reading the old width through the updater lets
    // the callback keep an empty dependency list.
    setWidth((prev) => (Math.abs(next - prev) > 1 ? next : prev));
  }, []);

  // Computed even at width 0, since the placeholder and the label row already need the plot
  // height, the gap and `narrow`. `barHeights` is read by item index, so it must keep the order of
  // `items`.
  const geometry = barGeometry(
    items.map((item) => item.value),
    width,
    height,
  );
  const { plotHeight, gap, barWidth, barHeights, narrow } = geometry;

  return (
    <View style={{ height }} onLayout={onLayout} testID="chart.bars">
      {width > 0 ? (
        <View style={{ height: plotHeight }}>
          {[0, 0.5, 1].map((at) => (
            <View
              key={at}
              pointerEvents="none"
              style={[styles.grid, { top: at * plotHeight, backgroundColor: c.chartGrid }]}
            />
          ))}
          <View style={[styles.slots, { gap }]}>
            {items.map((item, i) => {
              // Also places the tip: a height of 40 puts it 46 above the slot's floor. The bar
              // style has a minimum of 3, so a zero amount still shows a stub, and the tip at 6
              // clears it.
              const barHeight = barHeights[i];
              const isSelected = selected === i;
              // The full amount is needed even in compact mode, because the accessibility label
              // reads it out.
              const amount = formatMoney(item.value);
              // The index in the key keeps two items with the same label apart. The slot fills the
              // plot height, so a tap above a short bar counts too.
              return (
                <Pressable
                  key={`${item.label}|${i}`}
                  style={styles.slot}
                  onPress={() => setSelected((prev) => (prev === i ? null : i))}
                  accessibilityRole="button"
                  accessibilityLabel={`${item.label}: ${amount}`}
                  accessibilityState={{ selected: isSelected }}
                  testID={`chart.bars.slot.${i}`}
                >
                  {isSelected ? (
                    <View style={[styles.tip, { bottom: barHeight + 6 }]} pointerEvents="none">
                      <Text
                        style={[styles.tipText, { color: c.textStrong }]}
                        numberOfLines={1}
                        testID="chart.bars.tip"
                      >
                        {format === 'compact' ? formatMoney(item.value, { compact: true }) : amount}
                      </Text>
                    </View>
                  ) : null}
                  {gradient ? (
                    <LinearGradient
                      colors={[ink, `${ink}55`]}
                      start={{ x: 0, y: 0 }}
                      end={{ x: 0, y: 1 }}
                      style={[styles.bar, { width: barWidth, height: barHeight }]}
                      testID={`chart.bars.bar.${i}`}
                    />
                  ) : (
                    <View
                      style={[styles.bar, { width: barWidth, height: barHeight, backgroundColor: ink }]}
                      testID={`chart.bars.bar.${i}`}
                    />
                  )}
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : (
        <View style={{ height: plotHeight }} />
      )}
      <View style={[styles.labels, { gap, marginTop: LABEL_GAP }]}>
        {items.map((item, i) => (
          <Text
            key={`${item.label}|${i}`}
            numberOfLines={1}
            style={[
              styles.label,
              narrow ? styles.narrowLabel : null,
              selected === i
                ? { color: c.accentFg, fontWeight: '700' }
                : { color: c.chartAxis, fontWeight: '500' },
            ]}
            testID={`chart.bars.label.${i}`}
          >
            {barLabel(item.label, narrow)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * `label` has a zero basis and minimum width so that long texts shrink instead of widening their
 * column and drifting away from the bar. `narrowLabel` comes later in the style array and so
 * overrides the font size of 10 with 9.
 */
const styles = StyleSheet.create({
  grid: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  slots: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  slot: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { borderTopLeftRadius: 3, borderTopRightRadius: 3, minHeight: 3 },
  tip: { position: 'absolute', paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center' },
  tipText: { fontSize: 11, fontWeight: '700', fontVariant: ['tabular-nums'] },
  labels: { flexDirection: 'row' },
  label: { flex: 1, flexBasis: 0, minWidth: 0, textAlign: 'center', fontSize: 10 },
  narrowLabel: { fontSize: 9 },
});
