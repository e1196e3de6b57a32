// The analytics "Reparto" tab: total wealth, the allocation donut, three key figures and the
// return of every asset.
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetReturnRow } from '@/components/analytics/AssetReturnRow';
import { MAX_RETURN_ROWS, type AssetPerformanceRow } from '@/components/analytics/analyticsFigures';
import { DeltaBadge } from '@/components/charts/DeltaBadge';
import { Donut } from '@/components/charts/Donut';
import { Legend } from '@/components/charts/Legend';
import type { AllocationSlice } from '@/components/charts/types';
import {
  Amount,
  Card,
  EmptyState,
  Pill,
  SectionHeader,
  StatCard,
  type PillProps,
  type StatCardProps,
} from '@/components/ui/ContentBlocks';
import { HorizontalScroller } from '@/components/ui/HorizontalScroller';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { PortfolioSummary } from '@/stores/portfolioMapping';
import { formatMoney, formatPercent, isUp, withSign } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The figures arrive already worked out; the tab only formats and lays them out. Only the totals,
 * the invested sum and the cash come from the summary.
 */
export type AllocationTabProps = {
  summary: PortfolioSummary | null;
  slices: readonly AllocationSlice[];
  /**
   * Order matters: the first row is shown as the best asset, and rows past MAX_RETURN_ROWS are not
   * listed.
   */
  rows: readonly AssetPerformanceRow[];
  /**
   * One scale is handed to every row, so that bar lengths can be compared between assets.
   */
  scale: number;
  /**
   * Applies to the whole list: a single loss centres the bars of the gaining assets too, which
   * keeps one zero line for all rows.
   */
  anyNegative: boolean;
  accountCount: number;
  /**
   * Already a percentage: 3.5 is shown as 3,5%, with no factor of 100 applied here.
   */
  weightedRate: number;
  wide: boolean;
};

/**
 * Draws from its props and keeps no state of its own, so new figures from the parent show at the
 * next render. The hero and the key figures are drawn even without holdings; only the allocation
 * and returns cards switch to an empty state, each by the length of its own list.
 */
export function AllocationTab({
  summary,
  slices,
  rows,
  scale,
  anyNegative,
  accountCount,
  weightedRate,
  wide,
}: AllocationTabProps) {
  const { c, spacing, type } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  // A null summary counts as zeros here and below, so the tab can be drawn before there is any
  // portfolio.
  const totalValue = summary?.totalValue ?? 0;
  const gain = summary?.totalGainLoss ?? 0;
  const gainPct = summary?.totalGainLossPercentage ?? 0;
  // The amount, not the percentage, decides the direction. This one flag sets the tone and arrow
  // of the hero pill and both tones of the invested card, so they cannot disagree.
  const up = isUp(gain);
  // Undefined when there are no rows, hence the dashes and the empty footnote in the card below.
  const best = rows[0];

  // The badge is required in this type because the spoken label below reads its text. The id
  // serves as key and test id, and is split off before the remaining props are spread into
  // StatCard.
  const stats: (StatCardProps & { id: string; badge: PillProps })[] = [
    {
      id: 'invested',
      icon: 'trending-up',
      label: t('dashboard.invested'),
      value: formatMoney(summary?.totalInvested ?? 0, { compact: true, decimals: 0 }),
      footnote: t('analytics.performance'),
      badge: { text: `${withSign(gainPct)}${formatPercent(gainPct)}%`, tone: up ? 'positive' : 'negative' },
      tone: up ? 'success' : 'danger',
    },
    {
      id: 'cash',
      icon: 'wallet',
      label: t('dashboard.cash'),
      value: formatMoney(summary?.cashBalance ?? 0, { compact: true, decimals: 0 }),
      footnote: `${accountCount} ${t('dashboard.activeAccounts')}`,
      badge: { text: `${formatPercent(weightedRate, 1)}%`, tone: 'positive' },
      tone: 'success',
    },
    {
      id: 'best',
      icon: 'trending-down',
      label: t('dashboard.best'),
      value: best ? best.ticker : '—',
      footnote: best ? `${withSign(best.pct)}${formatPercent(best.pct)}%` : '',
      badge: { text: best ? `${formatPercent(best.pct, 0)}%` : '—', tone: 'accent' },
    },
  ];

  // The order on screen is hero, allocation, key figures, returns. In the strip, the joined label
  // drops empty parts: without a best asset the footnote is '', so the label is the title and two
  // dashes with no stray comma. In the returns list the separator is drawn before each row except
  // the first, so no line ends the card.
  return (
    <>
      <Card variant="hero" elevated testID="analytics.hero">
        <Text style={[type.label, { color: c.textMuted }]}>{t('dashboard.totalPatrimony')}</Text>
        <Amount size="hero" numberOfLines={1}>
          {formatMoney(totalValue)}
        </Amount>
        <View style={[styles.heroLine, { gap: spacing.xs }]}>
          <Pill
            text={`${withSign(gain)} ${formatMoney(gain)}`}
            tone={up ? 'positive' : 'negative'}
            icon={up ? 'arrow-up' : 'arrow-down'}
          />
          <DeltaBadge value={gain} percent={gainPct} />
        </View>
      </Card>

      <Card testID="analytics.allocation">
        {slices.length > 0 ? (
          <>
            <SectionHeader title={t('dashboard.allocation')} icon="pie-chart-outline" />
            <View style={[styles.donutRow, { gap: wide ? spacing.lg : spacing.md }]}>
              <Donut
                slices={slices}
                size={wide ? 140 : 116}
                thickness={wide ? 20 : 17}
                center={
                  <View style={styles.donutCentre}>
                    <Text style={[styles.donutCaption, { color: c.textMuted }]}>
                      {t('dashboard.totalPatrimony').toUpperCase()}
                    </Text>
                    <Text numberOfLines={1} style={[type.smallStrong, { color: c.textStrong }]}>
                      {formatMoney(totalValue, { compact: true })}
                    </Text>
                  </View>
                }
              />
              <View style={styles.legend}>
                <Legend slices={slices} />
              </View>
            </View>
          </>
        ) : (
          <EmptyState
            icon="pie-chart-outline"
            title={t('dashboard.noAssets')}
            actionLabel={t('dashboard.addFirst')}
            onAction={() => router.push('/(tabs)/new-asset')}
            testID="analytics.allocation.empty"
          />
        )}
      </Card>

      <HorizontalScroller contentContainerStyle={{ gap: spacing.xs }}>
        {stats.map(({ id, ...stat }) => (
          // Each figure is one stop for the keyboard and the screen reader, so the strip can be
          // scrolled and read without a pointer.
          <View
            key={id}
            accessible
            focusable
            accessibilityLabel={[stat.label, stat.value, stat.footnote, stat.badge.text]
              .filter(Boolean)
              .join(', ')}
          >
            <StatCard {...stat} style={styles.stat} testID={`analytics.stat.${id}`} />
          </View>
        ))}
      </HorizontalScroller>

      <SectionHeader title="Rentabilidad por activo" icon="list" />
      <Card padded={false} testID="analytics.returns">
        {rows.length === 0 ? (
          <EmptyState icon="stats-chart" title={t('analytics.noData')} testID="analytics.returns.empty" />
        ) : (
          rows.slice(0, MAX_RETURN_ROWS).map((row, index) => (
            <Fragment key={String(row.id)}>
              {index > 0 ? <View style={[styles.separator, { backgroundColor: c.borderHairline }]} /> : null}
              <AssetReturnRow row={row} scale={scale} centred={anyNegative} />
            </Fragment>
          ))
        )}
      </Card>
    </>
  );
}

/**
 * The legend takes the width the donut leaves, and minWidth 0 lets it shrink below the width of
 * its content. The fixed stat width keeps the cards of the strip equal whatever their text.
 */
const styles = StyleSheet.create({
  heroLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  donutRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  donutCentre: { alignItems: 'center' },
  donutCaption: { fontSize: 8, fontWeight: '700', letterSpacing: 0.4 },
  legend: { flex: 1, minWidth: 0 },
  stat: { width: 152 },
  separator: { height: StyleSheet.hairlineWidth },
});
