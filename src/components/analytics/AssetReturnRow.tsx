// One row of "Rentabilidad por activo": logo, ticker with its return, name, and a bar whose
// length is the return against the list's common scale.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { barFill, type AssetPerformanceRow } from '@/components/analytics/analyticsFigures';
import { AssetIcon } from '@/components/brand/AssetIcon';
import { DeltaBadge } from '@/components/charts/DeltaBadge';
import { formatMoney, formatPercent, isUp } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The scale and the centred flag describe the whole list, so every row of one list must get the
 * same pair. Rows given different ones would have bars that can't be compared.
 */
export type AssetReturnRowProps = {
  row: AssetPerformanceRow;
  scale: number;
  /** With a negative return anywhere in the list, every bar grows from the centre. */
  centred: boolean;
};

export function AssetReturnRow({ row, scale, centred }: AssetReturnRowProps) {
  const { c, type } = useTokens();
  const router = useRouter();
  // Decides both the side the bar grows to and its colour, so the two can't disagree.
  const up = isUp(row.pct);
  // barFill gives a share from 0 to 1 without a sign, turned here into a percentage of the track.
  // Centred bars have only half the track on each side, hence 50. On a scale of 10, a return of 4
  // fills 40% from the left edge or 20% when centred, and a return of 40 stops at the full 100 or
  // 50.
  const share = barFill(row.pct, scale) * (centred ? 50 : 100);
  // Anchoring the right edge at 50% makes a loss grow leftwards from the middle: −2 on a scale of
  // 10 covers the 10% just left of the centre line. Uncentred bars start at the left edge.
  const fill = centred
    ? up
      ? { left: '50%' as const, width: `${share}%` as const }
      : { right: '50%' as const, width: `${share}%` as const }
    : { left: 0, width: `${share}%` as const };

  // The label joins ticker and return into one phrase for screen readers. The centre mark comes
  // after the fill so that it is painted on top of it.
  return (
    <Pressable
      testID={`analytics.returns.${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${row.ticker}, ${formatPercent(row.pct)}%`}
      onPress={() => router.push(`/asset/${row.id}`)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: c.surfaceHover }]}
    >
      <AssetIcon ticker={row.ticker} size={32} />
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[type.smallStrong, styles.ticker, { color: c.textStrong }]}>
            {row.ticker}
          </Text>
          <DeltaBadge value={row.pct} percent={row.pct} size="sm" />
        </View>
        <Text numberOfLines={1} style={[type.micro, { color: c.textMuted }]}>
          {row.name}
        </Text>
        <View style={[styles.track, { backgroundColor: c.surfaceActive }]}>
          <View
            testID={`analytics.returns.${row.id}.bar`}
            style={[styles.fill, fill, { backgroundColor: up ? c.success : c.danger }]}
          />
          {centred ? (
            <View
              testID={`analytics.returns.${row.id}.centre`}
              style={[styles.centre, { backgroundColor: c.borderStrong }]}
            />
          ) : null}
        </View>
      </View>
      <Text numberOfLines={1} style={[type.smallStrong, { color: c.textStrong }]}>
        {formatMoney(row.value, { compact: true })}
      </Text>
    </Pressable>
  );
}

/**
 * minWidth 0 lets the middle column shrink, so a long name is cut off instead of pushing the
 * amount out of the row. The fill and the centre mark are positioned absolutely inside the track,
 * whose hidden overflow also rounds their ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  middle: { flex: 1, minWidth: 0, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticker: { flexShrink: 1 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden', marginTop: 3 },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  centre: { position: 'absolute', top: 0, bottom: 0, left: '50%', width: 1 },
});
