// The analytics tab: the portfolio held in the central store, in five sub-tabs. Its only own
// request is the wealth history of the performance chart; every other figure follows the store.
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AllocationTab } from '@/components/analytics/AllocationTab';
import {
  assetPerformanceRows,
  barScale,
  hasNegativeReturn,
  historySeries,
  monthlyBuyVolume,
  weightedInterestRate,
} from '@/components/analytics/analyticsFigures';
import { ANALYTICS_TABS, type AnalyticsTabId } from '@/components/analytics/analyticsTabs';
import { PerformanceTab } from '@/components/analytics/PerformanceTab';
import {
  IncomeTab,
  ProjectionTab,
  SimulatorTab,
  type SimulatorValues,
} from '@/components/analytics/ProjectionTabs';
import {
  interestProjectionRows,
  passiveIncome,
  simulateGrowth,
  type ProjectionPeriod,
} from '@/components/analytics/projectionFigures';
import { useAnalyticsHistory } from '@/components/analytics/useAnalyticsHistory';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { Skeleton } from '@/components/ui/Skeleton';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { readStoreFigures, useStoreReads } from '@/components/ui/useStoreReads';
import { useLanguage } from '@/localisation/LanguageProvider';
import { buildAllocationSlices } from '@/services/allocationSlices';
import { unloadedReads, usePortfolioStore, type PortfolioRead } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

/**
 * Compared with the measured width of the screen's root view, not the window. At 768 the content
 * column has already reached its cap of 760, so a wide layout can count on the full 760 less the
 * gutters.
 */
const WIDE_FROM = 768;
const MAX_CONTENT_WIDTH = 760;
/**
 * The starting values have to be positions the sliders in SimulatorTab can take: 500 lies in 0 to
 * 5000 by 50, 8 in 1 to 20 by 0.5, and 15 in 1 to 50 by 1.
 */
const INITIAL_SIMULATOR: SimulatorValues = { contribution: 500, yearlyReturn: 8, horizon: 15 };
// Every tab is drawn from these: the portfolio, the operations (volume, income) and the accounts
// (cash, projection).
const READS: readonly PortfolioRead[] = ['summary', 'transactions', 'accounts'];

/**
 * Derives every figure here and hands it to the sub-tabs as props, then draws one of three views:
 * a skeleton, a load error or the tabs. All hooks sit above the two early returns, because React
 * needs the same hooks in the same order on every render. The figures must therefore cope with a
 * summary that is still null.
 */
export function AnalyticsScreen() {
  const { c, spacing, radius, gutter } = useTokens();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const { scrollRef } = useScrollResetOnFocus();
  const { onScroll } = useTabBarScroll();

  // Each selector hands back a single value, and the one for missing reads a plain boolean. None
  // of them builds a fresh object, which would differ by identity on every call.
  const summary = usePortfolioStore((state) => state.summary);
  const isLoading = usePortfolioStore((state) => state.isLoading);
  const transactions = usePortfolioStore((state) => state.transactions);
  const accounts = usePortfolioStore((state) => state.accounts);
  // A read that failed with nothing held: the tabs would show zeros that are no one's.
  const missing = usePortfolioStore((state) => unloadedReads(state, READS).length > 0);

  // The loading flag is joined with the store's own isLoading further down, and retry serves the
  // button of the load error view.
  const { loading, retry } = useStoreReads();

  // The choices of the sub-tabs are held here because only the selected sub-tab is mounted. Kept
  // inside the tabs, the range, the period and the slider values would be lost on every switch.
  const [tab, setTab] = useState<AnalyticsTabId>('ALLOCATION');
  // 390 only stands in until the first onLayout. It is below WIDE_FROM, so the first frame uses
  // the narrow layout.
  const [width, setWidth] = useState(390);
  const [rangeId, setRangeId] = useState('30d');
  const [period, setPeriod] = useState<ProjectionPeriod>('ANNUAL');
  const [simulator, setSimulator] = useState(INITIAL_SIMULATOR);
  // Called whichever sub-tab is open, since a hook can't be conditional. The same rangeId feeds
  // the selector in PerformanceTab, so the marked range and the requested one stay together.
  const history = useAnalyticsHistory(rangeId);

  // The updater form reads the current width, which lets the callback keep an empty dependency
  // list and a stable identity. A measured 0 is ignored, and returning the stored number leaves
  // the state unchanged: from 390, a report of 390.6 is dropped while 412 is taken.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // Sub-pixel changes come from rounding; re-laying out for them would only flicker.
    setWidth((stored) => (measured > 0 && Math.abs(measured - stored) > 1 ? measured : stored));
  }, []);

  // Labels and colours are written into the slices, so a change of language or palette has to
  // rebuild them as well as a new summary. Without a summary the builder receives undefined for
  // both assets and cash.
  const slices = useMemo(
    () =>
      buildAllocationSlices({
        assets: summary?.assets,
        cashBalance: summary?.cashBalance,
        label: (key) => t(`dashboard.byType.${key}`),
        palette: c,
      }),
    [summary, t, c],
  );
  // The first of a chain: the scale and the negative flag below are both computed from these rows,
  // so all three change together and only when the summary object does.
  const rows = useMemo(() => assetPerformanceRows(summary?.assets), [summary]);
  // One scale for the whole list makes the bars comparable. Returns of 4, −2 and 10 give 10, while
  // in a list of ten a lone 100 above a 9 gives 9, so one outlier doesn't flatten the rest.
  const scale = useMemo(() => barScale(rows), [rows]);
  const anyNegative = useMemo(() => hasNegativeReturn(rows), [rows]);
  // Each rate weighs by its balance: 1000 at 2% and 3000 at 4% give 3.5%, not the plain mean of
  // 3%.
  const weightedRate = useMemo(() => weightedInterestRate(accounts), [accounts]);
  // Keyed on the points alone, so a change of the history's loading flag doesn't rebuild the chart
  // series.
  const series = useMemo(() => historySeries(history.points), [history.points]);
  const volume = useMemo(() => monthlyBuyVolume(transactions), [transactions]);
  const projection = useMemo(() => interestProjectionRows(accounts), [accounts]);
  // Taken out as a number so that a refreshed summary with the same total leaves the simulation
  // below untouched. With no summary the growth starts from 0.
  const start = summary?.totalValue ?? 0;
  // Runs again for every value a slider reports, because SimulatorTab passes a new values object
  // each time.
  const simulation = useMemo(
    () =>
      simulateGrowth({
        start,
        monthlyContribution: simulator.contribution,
        yearlyReturn: simulator.yearlyReturn,
        horizon: simulator.horizon,
      }),
    [start, simulator],
  );
  const income = useMemo(() => passiveIncome(transactions), [transactions]);

  const wide = width >= WIDE_FROM;
  // Fills a narrow screen and stops growing on a large one: a width of 390 gives a column of 390,
  // a width of 1024 gives 760, centred.
  const column = {
    width: '100%' as const,
    maxWidth: Math.min(width, MAX_CONTENT_WIDTH),
    alignSelf: 'center' as const,
  };

  // The skeleton is for when something needed is not held yet. A refresh over data already held
  // skips this branch, so the tabs stay on screen instead of blinking away. The root view reports
  // its width here too, so the tabs can start from a real measurement.
  const reading = loading || isLoading;
  if (reading && (!summary || missing)) {
    return (
      <View
        style={[styles.root, { backgroundColor: c.background }]}
        onLayout={onLayout}
        testID="analytics.loading"
      >
        <ScreenHeader showBack={false} />
        <View style={{ gap: spacing.sm, paddingHorizontal: gutter }}>
          <Skeleton width={220} height={38} borderRadius={radius.pill} />
          <Skeleton width="100%" height={200} borderRadius={radius.lg} />
          <Skeleton width="100%" height={120} borderRadius={radius.lg} />
        </View>
      </View>
    );
  }

  // Reads still under way were caught by the branch above, so here they have ended and at least
  // one left nothing to show. The order matters: tested first, this would show an error during the
  // initial load.
  if (missing) {
    return (
      <View style={[styles.root, { backgroundColor: c.background }]} onLayout={onLayout}>
        <ScreenHeader showBack={false} />
        <View style={[column, { paddingHorizontal: gutter }]}>
          <EmptyState
            icon="cloud-offline-outline"
            title={t('dashboard.loadError')}
            actionLabel={t('common.refresh')}
            onAction={retry}
            testID="analytics.loadError"
          />
        </View>
      </View>
    );
  }

  // The pull-to-refresh spinner follows the store's isLoading, not the combined flag. The bottom
  // padding adds the safe area and the tab bar height so the last card can scroll clear of them.
  // The cast on the segment id holds as long as the ids in ANALYTICS_TABS are AnalyticsTabId
  // values.
  return (
    <View style={[styles.root, { backgroundColor: c.background }]} onLayout={onLayout}>
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={() => void readStoreFigures()}
            tintColor={c.accentFg}
          />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + spacing.tabBar + spacing.md }}
      >
        <ScreenHeader showBack={false} />
        <View style={[column, { paddingHorizontal: gutter }]}>
          <SegmentedControl
            accessibilityLabel={t('tabs.analytics')}
            items={ANALYTICS_TABS}
            value={tab}
            onChange={(id) => setTab(id as AnalyticsTabId)}
            scroll
            testID="analytics.tab"
          />
          <View style={{ height: spacing.sm }} />
          <View style={{ gap: spacing.sm }}>
            {tab === 'ALLOCATION' ? (
              <AllocationTab
                summary={summary}
                slices={slices}
                rows={rows}
                scale={scale}
                anyNegative={anyNegative}
                accountCount={accounts.length}
                weightedRate={weightedRate}
                wide={wide}
              />
            ) : null}
            {tab === 'PERFORMANCE' ? (
              <PerformanceTab
                rangeId={rangeId}
                onRange={setRangeId}
                series={series}
                loading={history.loading}
                volume={volume}
              />
            ) : null}
            {tab === 'PROJECTION' ? (
              <ProjectionTab rows={projection} period={period} onPeriod={setPeriod} />
            ) : null}
            {tab === 'FIRE' ? (
              <SimulatorTab values={simulator} onChange={setSimulator} simulation={simulation} />
            ) : null}
            {tab === 'INCOME' ? <IncomeTab income={income} /> : null}
          </View>
          <View style={{ height: spacing.xxl }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
