// Total wealth with its gain, and the history chart with its five ranges.
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useHomeLaterParts } from '@/components/dashboard/homeLaterParts';
import {
  HISTORY_RANGES,
  historyLabels,
  historyValues,
  wealthPills,
} from '@/components/dashboard/dashboardFigures';
import { Amount, Card, Pill } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { HistoryPoint, PortfolioSummary } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

const CHART_HEIGHT = 104;
/**
 * Fixed height for the box that stands in for the chart, so the card does not shrink to a single
 * line of text while there is nothing to draw.
 */
const NO_CHART_HEIGHT = 118;

export type TotalWealthCardProps = {
  summary: PortfolioSummary;
  /**
   * Compared with the keys in HISTORY_RANGES. A key that is not among them leaves all five ranges
   * unselected.
   */
  rangeKey: string;
  /**
   * Also called when the range already selected is pressed again, so the caller should cope with
   * an unchanged key.
   */
  onSelectRange: (key: string) => void;
  /**
   * Oldest to newest, as the label goes on the last one. Fewer than two points draw no chart.
   */
  points: HistoryPoint[];
  /**
   * Matters just while there are fewer than two points; with two or more, the chart stays up
   * during a reload.
   */
  isLoading: boolean;
};

/**
 * The total and the pills come from `summary` alone and never wait for the history. The lower part
 * depends on `points` and on the chart's code, which arrive separately, so either one can be the
 * last to come.
 */
export function TotalWealthCard({
  summary,
  rangeKey,
  onSelectRange,
  points,
  isLoading,
}: TotalWealthCardProps) {
  const { c, radius, spacing, type } = useTokens();
  const { t } = useLanguage();
  const pills = wealthPills(summary);
  const seriesName = t('dashboard.totalPatrimony');
  // Memoised so that the chart gets the same array across renders, such as one where only the
  // summary changed. This holds as long as the caller keeps `points` itself stable.
  const series = useMemo(() => [{ name: seriesName, values: historyValues(points) }], [points, seriesName]);
  // Made from the same points as the values, one label for each, so both arrays have equal length
  // and an index means the same day in both.
  const labels = useMemo(() => historyLabels(points), [points]);
  // Asks for the chart's code only once there are two points to draw, and gives null until that
  // code is there. The hook has to run on every render, so the condition goes in as its argument.
  const later = useHomeLaterParts(points.length >= 2);
  // Takes `loading` as an argument because the call below widens it: three points whose chart code
  // is still absent read as loading even when `isLoading` is false. The no-history text is thus
  // left for fewer than two points with no load under way.
  const noChart = (loading: boolean) => (
    <View style={[styles.noChart, { height: NO_CHART_HEIGHT }]} testID="home.chart.empty">
      <Text style={[type.small, { color: c.textFaint }]}>
        {loading ? t('common.loading') : t('dashboard.noHistory')}
      </Text>
    </View>
  );

  return (
    <Card variant="hero" elevated testID="home.wealth" style={{ gap: spacing.sm }}>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: c.accentFg }]} />
        <Text style={[type.label, { color: c.textMuted }]}>{t('dashboard.totalWealth').toUpperCase()}</Text>
      </View>
      <Amount size="hero" testID="home.wealth.total">
        {formatMoney(summary.totalValue)}
      </Amount>
      <View style={[styles.row, styles.wrap]}>
        <Pill text={pills.gain} tone={pills.tone} icon={pills.icon} />
        <Pill text={pills.roi} tone={pills.tone} />
      </View>
      <View style={[styles.rule, { backgroundColor: c.borderHairline }]} />
      <View style={[styles.spread, styles.wrap, { gap: spacing.xs }]}>
        <Text style={[type.label, { color: c.textMuted }]}>{t('dashboard.evolution').toUpperCase()}</Text>
        <View style={[styles.row, styles.ranges]} accessibilityRole="radiogroup">
          {HISTORY_RANGES.map(({ key }) => {
            // Drives the look and the radio state together. An unselected range keeps a
            // transparent border rather than none, so selecting it does not change the size of its
            // frame.
            const selected = key === rangeKey;
            return (
              <Pressable
                key={key}
                onPress={() => onSelectRange(key)}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                aria-checked={selected}
                accessibilityLabel={key}
                testID={`home.range.${key}`}
                hitSlop={4}
                style={[
                  styles.range,
                  { borderRadius: radius.pill },
                  selected
                    ? { backgroundColor: c.accentSoft, borderColor: c.borderAccent }
                    : { backgroundColor: 'transparent', borderColor: 'transparent' },
                ]}
              >
                <Text
                  style={[
                    styles.rangeText,
                    selected
                      ? { color: c.accentFg, fontWeight: '700' }
                      : { color: c.textMuted, fontWeight: '600' },
                  ]}
                >
                  {key}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {points.length >= 2 && later ? (
        <later.TrendChart series={series} labels={labels} height={CHART_HEIGHT} testID="home.chart" />
      ) : (
        // Two points or more draw the chart once its code is there.
        noChart(isLoading || points.length >= 2)
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wrap: { flexWrap: 'wrap' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Stays at the right when a narrow card puts it on its own line.
  ranges: { marginLeft: 'auto', gap: 2 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  rule: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  range: { paddingHorizontal: 9, paddingVertical: 4, borderWidth: StyleSheet.hairlineWidth },
  rangeText: { fontSize: 12, lineHeight: 16 },
  noChart: { alignItems: 'center', justifyContent: 'center' },
});
