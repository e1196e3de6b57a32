// Where the money is: the donut by asset type beside its legend.
import { StyleSheet, Text, View } from 'react-native';

import { Donut } from '@/components/charts/Donut';
import { Legend } from '@/components/charts/Legend';
import type { AllocationSlice } from '@/components/charts/types';
import { Card, SectionHeader } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

export type AllocationCardProps = {
  /**
   * Donut and legend receive this same list, so their order and colours match.
   */
  slices: readonly AllocationSlice[];
  /** The summary's total, which may differ from the slices' sum. */
  totalValue: number;
};

/**
 * The figure in the ring is totalValue as given, never a sum of the slices, so the two can
 * disagree without either being recomputed.
 */
export function AllocationCard({ slices, totalValue }: AllocationCardProps) {
  const { c, spacing, type } = useTokens();
  const { t } = useLanguage();
  // A size of 116 with thickness 17 leaves a centre column of 61.5, which is why the total is
  // compact, without decimals and held to one line. The donut has a fixed size and the legend
  // takes the remaining width.
  return (
    <Card testID="home.allocation">
      <SectionHeader
        title={t('dashboard.allocation')}
        icon="pie-chart-outline"
        subtitle={t('dashboard.allocationSubtitle')}
      />
      <View style={[styles.row, { gap: spacing.md }]}>
        <Donut
          slices={slices}
          size={116}
          thickness={17}
          center={
            <>
              <Text style={[type.label, { color: c.textMuted }]}>{t('dashboard.total').toUpperCase()}</Text>
              <Text style={[type.smallStrong, styles.tabular, { color: c.textStrong }]} numberOfLines={1}>
                {formatMoney(totalValue, { compact: true, decimals: 0 })}
              </Text>
            </>
          }
        />
        <View style={styles.fill}>
          <Legend slices={slices} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Tabular digits share one width, so the total does not jitter as its figures change. Without
 * `fill` the legend would not stretch over the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
});
