/*
 * Draws a small box from its props alone: an optional caption, the rows in the given order, then
 * any extra content. A row's colour dot belongs to its label, so a row with a colour but no label
 * shows just the value. The styles set stacking but no position, which leaves placing the box to
 * the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TooltipRow } from '@/components/charts/types';
import { Radius } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

export type ChartTooltipProps = {
  rows: readonly TooltipRow[];
  /**
   * An empty string counts as no caption.
   */
  caption?: string;
  /**
   * Goes straight into a View, so text has to come wrapped in a Text element.
   */
  extra?: ReactNode;
};

export function ChartTooltip({ rows, caption, extra }: ChartTooltipProps) {
  const { c } = useTokens();
  return (
    <View
      style={[styles.box, { borderColor: c.borderStrong, backgroundColor: c.surfaceOverlay }]}
      testID="chart.tooltip"
    >
      {caption ? (
        <Text style={[styles.caption, { color: c.textMuted }]} testID="chart.tooltip.caption">
          {caption}
        </Text>
      ) : null}
      {rows.map((row, i) => (
        <View key={`${row.label ?? ''}|${i}`} style={styles.row}>
          {row.label ? (
            <>
              {row.color ? <View style={[styles.dot, { backgroundColor: row.color }]} /> : null}
              <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
                {row.label}
              </Text>
            </>
          ) : null}
          <Text style={[styles.value, { color: c.textStrong }]} testID="chart.tooltip.value">
            {row.value}
          </Text>
        </View>
      ))}
      {extra}
    </View>
  );
}

/**
 * `label` takes the free width and pushes the value to the right edge; without a label the value
 * starts at the left.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 64,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: Radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    elevation: 50,
    zIndex: 50,
  },
  caption: { fontSize: 9, lineHeight: 12, fontWeight: '600', marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  label: { flex: 1, fontSize: 9, lineHeight: 12 },
  value: { fontSize: 11, lineHeight: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
