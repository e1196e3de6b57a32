// One market quote, drawn from the figures the explorer passed along: price, move, seven-day line,
// breadth, and the ways to add it to the portfolio or open the price alerts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fallbackGlyph } from '@/components/brand/fallbackGlyph';
import { AssetBreadthCard } from '@/components/breadth/AssetBreadthCard';
import { TrendChart } from '@/components/charts/TrendChart';
import { formatQuoteMoney, localeOf, percentText, shownSymbol } from '@/components/markets/marketFormat';
import { quoteLogoUrl } from '@/components/markets/marketLogo';
import {
  breadthAssetType,
  historyLabels,
  newAssetParams,
  readDetailParams,
  type RawParams,
} from '@/components/markets/marketParams';
import { QuoteLogo } from '@/components/markets/QuoteLogo';
import { Button } from '@/components/ui/Button';
import { Amount, EmptyState, Pill, SectionHeader, StatCard } from '@/components/ui/ContentBlocks';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

/**
 * Used both in the width calculation and as the gap in the stats style; the two must agree for a
 * pair of cards to fill the row exactly.
 */
const STAT_GAP = 8;

/**
 * The clock can be passed in so that the chart's date labels can be fixed; it is read only while a
 * chart with history is being drawn.
 */
export type MarketDetailScreenProps = { today?: () => Date };

/**
 * Route parameters are parsed into one detail object, and everything below reads from that. If it
 * says notFound, a short screen with a way back is returned; otherwise the full page is built,
 * with the chart and breadth views taking turns under the tabs. The figures shown here are those
 * in the route, so the price and history stay as they were when the screen was opened. The add
 * button turns the same detail into parameters for the new-asset form.
 */
export function MarketDetailScreen({ today = () => new Date() }: MarketDetailScreenProps) {
  const { c, type, gutter } = useTokens();
  const { t, language } = useLanguage();
  const router = useRouter();
  // The bottom inset is added to the scroll padding, so the last cards can be scrolled clear of
  // the system bar.
  const insets = useSafeAreaInsets();
  // The cast checks nothing at run time; readDetailParams has to turn these raw values into usable
  // ones.
  const raw = useLocalSearchParams() as RawParams;
  // Parsed again only when the parameter object changes, so switching tabs or measuring the stats
  // row does not by itself call for another parse.
  const detail = useMemo(() => readDetailParams(raw), [raw]);
  // Only the chosen view is mounted, so leaving a tab discards whatever local state that view
  // held. The control's change handler maps every id other than "breadth" to "chart", which keeps
  // the value within this type.
  const [tab, setTab] = useState<'chart' | 'breadth'>('chart');
  // Stays 0 until the stats row reports its layout. The cards wait for a positive width, and later
  // layout changes, such as a rotation, update it.
  const [statsWidth, setStatsWidth] = useState(0);

  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on every render, and notFound can change with the parameters.
  if (detail.notFound) {
    // The back action goes back when there is a screen to return to. Opened directly, with no
    // history, it replaces this screen with the markets list, so the failed page is not left
    // behind in the stack.
    return (
      <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="marketDetail.notFound">
        <ScreenHeader fallbackRoute="/markets" />
        <EmptyState
          icon="search-outline"
          title={t('marketDetail.notFound')}
          body={t('marketDetail.notFoundHint')}
          actionLabel={t('common.back')}
          onAction={() => (router.canGoBack() ? router.back() : router.replace('/markets'))}
          testID="marketDetail.notFound.state"
        />
      </View>
    );
  }

  // For display only, in the heading and as the chart's series name. The logo lookup and the
  // breadth card get detail.symbol unchanged.
  const symbol = shownSymbol(detail.symbol);
  // Zero counts as up. The same flag sets the pill's tone and arrow and the chart's colour, so
  // they cannot disagree.
  const up = detail.change >= 0;
  // Binds the quote's currency and the language once, so the price and the period high and low are
  // formatted alike. It takes numbers only; a null price is caught where the price is drawn and
  // shown as a dash.
  const money = (value: number) => formatQuoteMoney(value, detail.currency, language);
  // May be empty. The chart tab then shows a placeholder and the high and low cards are left out,
  // which matters because Math.max of no values is -Infinity and Math.min is Infinity.
  const history = detail.history;
  // An empty filter is passed as null, so the glyph lookup sees "no filter" instead of an empty
  // name.
  const glyph = fallbackGlyph({ flag: detail.flag, icon: detail.icon }, detail.filter || null);
  // Two cards share the row with one gap between them: a width of 358 gives (358 - 8) / 2 = 175
  // each. Before layout this comes to -4, but no card is drawn until the width is positive.
  const statWidth = (statsWidth - STAT_GAP) / 2;

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="marketDetail.screen">
      <ScrollView contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 32 }}>
        <ScreenHeader fallbackRoute="/markets" containerStyle={styles.header} />
        <View style={styles.head}>
          <QuoteLogo
            url={quoteLogoUrl(detail.symbol, detail.filter, 'detail')}
            glyph={glyph}
            box={52}
            image={32}
            testID="marketDetail.logo"
          />
          <View style={styles.headText}>
            <Text style={[type.h1, { color: c.textStrong }]} numberOfLines={1} testID="marketDetail.symbol">
              {symbol}
            </Text>
            {detail.name ? (
              <Text style={[type.small, { color: c.textMuted }]} numberOfLines={2}>
                {detail.name}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.priceRow}>
          <Amount size="amount" testID="marketDetail.price" style={styles.price}>
            {detail.price === null ? '—' : money(detail.price)}
          </Amount>
          <Pill
            text={percentText(detail.change)}
            tone={up ? 'positive' : 'negative'}
            icon={up ? 'arrow-up' : 'arrow-down'}
          />
        </View>
        <SegmentedControl
          accessibilityLabel={t('assetDetail.tabsLabel')}
          style={styles.tabs}
          testID="marketDetail.tabs"
          items={[
            { id: 'chart', label: t('assetDetail.chartTab'), icon: 'trending-up' },
            { id: 'breadth', label: t('assetDetail.breadthTab'), icon: 'pulse' },
          ]}
          value={tab}
          onChange={(next) => setTab(next === 'breadth' ? 'breadth' : 'chart')}
        />
        {tab === 'chart' ? (
          <View testID="marketDetail.chart">
            <SectionHeader title={`${t('assetDetail.history')} · 7d`} />
            {history.length > 0 ? (
              <TrendChart
                series={[{ values: history, name: symbol, color: up ? c.success : c.danger }]}
                height={180}
                labels={historyLabels(history.length, today(), localeOf(language))}
                testID="marketDetail.trend"
              />
            ) : (
              <View style={styles.noHistory} testID="marketDetail.noHistory">
                <Ionicons name="stats-chart" size={34} color={c.iconFaint} />
                <Text style={[type.small, { color: c.textMuted }]}>{t('assetDetail.noHistory')}</Text>
              </View>
            )}
          </View>
        ) : (
          <AssetBreadthCard
            symbol={detail.symbol}
            assetType={breadthAssetType(detail.filter)}
            name={detail.name || detail.symbol}
          />
        )}
        <View style={styles.actions}>
          <Button
            testID="marketDetail.add"
            size="lg"
            icon="add-circle"
            label={t('marketDetail.addToPortfolio')}
            onPress={() => router.push({ pathname: '/new-asset', params: newAssetParams(detail) })}
            style={styles.action}
          />
          <Button
            testID="marketDetail.alerts"
            size="lg"
            variant="secondary"
            icon="notifications"
            label={t('marketDetail.myAlerts')}
            onPress={() => router.push('/(tabs)/alerts')}
            style={styles.action}
          />
        </View>
        {history.length > 0 ? (
          <View
            style={styles.stats}
            onLayout={(event) => setStatsWidth(event.nativeEvent.layout.width)}
            testID="marketDetail.stats"
          >
            {statsWidth > 0 ? (
              <>
                <StatCard
                  icon="trending-up"
                  tone="success"
                  label={t('marketDetail.periodHigh')}
                  value={money(Math.max(...history))}
                  style={{ width: statWidth }}
                  testID="marketDetail.high"
                />
                <StatCard
                  icon="trending-down"
                  tone="danger"
                  label={t('marketDetail.periodLow')}
                  value={money(Math.min(...history))}
                  style={{ width: statWidth }}
                  testID="marketDetail.low"
                />
              </>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The header drops its own side padding because the scroll content already applies the gutter. The
 * stats row keeps a minimum height of 1 so that it has a size while still empty; its cards appear
 * only after its width has been measured. minWidth 0 on the heading lets a long symbol or name be
 * cut instead of widening the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  headText: { flex: 1, minWidth: 0 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16, marginBottom: 16 },
  price: { flexShrink: 1 },
  tabs: { marginBottom: 16 },
  noHistory: { height: 150, alignItems: 'center', justifyContent: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16 },
  action: { flex: 1 },
  stats: { flexDirection: 'row', gap: STAT_GAP, marginTop: 16, minHeight: 1 },
});
