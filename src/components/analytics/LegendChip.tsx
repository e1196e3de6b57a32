// One entry of a chart's series legend: a short dash in the series colour and its name.
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type LegendChipProps = { color: string; label: string; dashed?: boolean };

export function LegendChip({ color, label, dashed = false }: LegendChipProps) {
  const { c } = useTokens();
  return (
    <View style={styles.chip}>
      <View style={[styles.dash, { backgroundColor: color, opacity: dashed ? 0.55 : 1 }]} />
      <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dash: { width: 12, height: 2, borderRadius: 1 },
  label: { fontSize: 11 },
});
