// The analytics "Rendimiento" tab: the wealth and invested lines over the chosen range, and
// the money put into purchases in the latest months.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HISTORY_RANGES } from '@/components/analytics/analyticsTabs';
import type { HistorySeries } from '@/components/analytics/analyticsFigures';
import { LegendChip } from '@/components/analytics/LegendChip';
import { BarSeriesChart } from '@/components/charts/BarSeriesChart';
import { TrendChart } from '@/components/charts/TrendChart';
import type { BarItem } from '@/components/charts/types';
import { Card, EmptyState, SectionHeader } from '@/components/ui/ContentBlocks';
import { RangeSelector } from '@/components/ui/RangeSelector';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

/**
 * The range is controlled from outside: the tab reports a choice through onRange and shows it once
 * rangeId comes back changed.
 */
export type PerformanceTabProps = {
  rangeId: string;
  onRange: (id: string) => void;
  /**
   * Labels, total and invested run in parallel, one entry per history point; an empty label marks
   * a point with no text on the axis.
   */
  series: HistorySeries;
  loading: boolean;
  /**
   * Oldest month first and already limited to the latest months with purchases, so the bars are
   * drawn as they come.
   */
  volume: readonly BarItem[];
};

/**
 * A line needs at least two points, so with none or one the card shows a placeholder instead of
 * the chart. The loading flag is only looked at there: while two or more points are held, the
 * chart stays visible during a new request.
 */
export function PerformanceTab({ rangeId, onRange, series, loading, volume }: PerformanceTabProps) {
  const { c, spacing, type } = useTokens();
  const { t } = useLanguage();
  // Both names are used for the chart's series and again in the legend, so the two always read
  // alike. The invested name is also the subtitle of the volume card.
  const wealth = t('dashboard.totalPatrimony');
  const invested = t('dashboard.invested');

  // The invested line and its chip both take c.warning. The wealth line passes no colour while its
  // chip uses c.chartSeries1, so the legend matches only while that is the chart's default for a
  // first series. Change either side with the other in view.
  return (
    <>
      <Card testID="analytics.trend">
        <View style={[styles.header, { gap: spacing.xs }]}>
          <View style={styles.title}>
            <SectionHeader title={t('analytics.trend')} icon="analytics" />
          </View>
          <View role="radiogroup" accessibilityLabel={t('analytics.trend')}>
            <RangeSelector
              items={HISTORY_RANGES}
              value={rangeId}
              onChange={onRange}
              size="tab"
              testID="analytics.range"
            />
          </View>
        </View>
        {series.total.length > 1 ? (
          <TrendChart
            height={190}
            showAxis
            labels={series.labels}
            series={[
              { values: series.total, name: wealth },
              { values: series.invested, name: invested, dashed: true, color: c.warning },
            ]}
            testID="analytics.trend.chart"
          />
        ) : (
          <View style={styles.placeholder} testID="analytics.trend.placeholder">
            {loading ? (
              <ActivityIndicator color={c.accentFg} accessibilityLabel={t('common.loading')} />
            ) : (
              <Text style={[type.small, { color: c.textFaint }]}>{t('dashboard.noHistory')}</Text>
            )}
          </View>
        )}
        <View style={[styles.legend, { gap: spacing.md }]}>
          <LegendChip color={c.chartSeries1} label={wealth} />
          <LegendChip color={c.warning} label={invested} dashed />
        </View>
      </Card>

      <Card testID="analytics.volume">
        <SectionHeader title={t('analytics.volume')} icon="bar-chart" subtitle={invested} />
        {volume.length > 0 ? (
          <BarSeriesChart items={volume} height={170} gradient />
        ) : (
          <EmptyState icon="bar-chart" title={t('analytics.noData')} testID="analytics.volume.empty" />
        )}
      </Card>
    </>
  );
}

/**
 * The placeholder has the same height of 190 as the TrendChart above, so the card doesn't jump
 * when the points arrive. The header wraps, and the title's minimum of 140 sends the range
 * selector to a second line on narrow screens instead of squeezing the title.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  title: { minWidth: 140, flexGrow: 1 },
  placeholder: { height: 190, alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
});
