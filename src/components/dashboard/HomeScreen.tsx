// The home dashboard: total wealth and its history, key figures, allocation, the last AI
// diagnosis, the user's shortcuts and the holdings. It reaches the backend only through the
// central store's actions.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH, WIDE_FROM } from '@/components/dashboard/dashboardFigures';
import { useHomeLaterParts } from '@/components/dashboard/homeLaterParts';
import { HomeHeader } from '@/components/dashboard/HomeHeader';
import { TotalWealthCard } from '@/components/dashboard/TotalWealthCard';
import { useHistoryLoader } from '@/components/dashboard/useHistoryLoader';
import { useHoldingOptions } from '@/components/dashboard/useHoldingOptions';
import { useQuickActionsChoice } from '@/components/dashboard/useQuickActionsChoice';
import { useSecondFrame } from '@/components/dashboard/useSecondFrame';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { DashboardSkeleton } from '@/components/ui/Skeleton';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { buildAllocationSlices } from '@/services/allocationSlices';
import { whenFirstFiguresShown } from '@/services/startPathDrawing';
import { useAiInsightStore } from '@/stores/aiInsightStore';
import { unloadedReads, usePortfolioStore } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

/**
 * Stands in until `onLayout` reports the real width, so the first frame can be laid out without
 * waiting for a measurement.
 */
const INITIAL_WIDTH = 390;

/**
 * The summary decides the body. While it is null the screen shows the load error or the skeleton;
 * once it is held the total's card draws, joined by the lower sections when the second frame has
 * come and their code is loaded. A later refresh that fails therefore leaves the figures on
 * screen, as long as the store keeps its summary.
 */
export function HomeScreen() {
  const { c, gutter, spacing } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { onScroll } = useTabBarScroll();
  const { scrollRef } = useScrollResetOnFocus();

  // Each selector picks one value, so the screen renders again when that value changes and not on
  // every store update.
  const summary = usePortfolioStore((s) => s.summary);
  // The first read failed: said with a retry, not a skeleton that never ends.
  const summaryFailed = usePortfolioStore((s) => unloadedReads(s, ['summary']).length > 0);
  // Reduced to a boolean, so going from one alert to two does not render the screen again.
  const hasAlerts = usePortfolioStore((s) => s.alerts.length > 0);
  const fetchSummary = usePortfolioStore((s) => s.fetchSummary);
  const fetchAlerts = usePortfolioStore((s) => s.fetchAlerts);
  const storeFetchHistory = usePortfolioStore((s) => s.fetchHistory);
  // The chart's history, like the alerts and the diagnosis, is asked for once the total has been
  // drawn: the total's frame does not wait for their requests to be made.
  const fetchHistory = useCallback(
    async (days: number) => {
      await whenFirstFiguresShown();
      return storeFetchHistory(days);
    },
    [storeFetchHistory],
  );
  const insight = useAiInsightStore((s) => s.insight);
  const loadCached = useAiInsightStore((s) => s.loadCached);

  // Must get the memoised wrapper above and not a function made anew in each render, so that the
  // loader sees a new one only if the store's action changes.
  const history = useHistoryLoader(fetchHistory);
  const quickActions = useQuickActionsChoice();
  const openHoldingOptions = useHoldingOptions();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [width, setWidth] = useState(INITIAL_WIDTH);
  // The sections below the total's card draw a frame after it, so the total shows sooner.
  const belowHero = useSecondFrame();
  // Empty until the lower sections' module is ready, so each use below checks `belowHero` and
  // `later` together.
  const later = useHomeLaterParts(belowHero);

  useEffect(() => {
    let mounted = true;
    // Sent at once, unlike the reads below, because the total is drawn from it and they wait for
    // that total.
    void fetchSummary();
    void whenFirstFiguresShown().then(() => {
      // The wait can outlast the screen. If home unmounts first, the cleanup has set `mounted` to
      // false and neither the alerts nor the diagnosis is asked for.
      if (!mounted) return;
      void fetchAlerts();
      void loadCached();
    });
    return () => {
      mounted = false;
    };
  }, [fetchSummary, fetchAlerts, loadCached]);

  // Rebuilt only when the holdings, the cash, the language or the palette change, not on each
  // scroll or refresh render. With no summary both amounts are undefined, and the builder is still
  // called because hooks must run in every render.
  const slices = useMemo(
    () =>
      buildAllocationSlices({
        assets: summary?.assets,
        cashBalance: summary?.cashBalance,
        label: (key) => t(`dashboard.byType.${key}`),
        palette: c,
      }),
    [summary?.assets, summary?.cashBalance, t, c],
  );

  // Taken out of the object so that `onRefresh` depends on this function alone and not on
  // `history`, which also carries the points and the loading flag.
  const { refresh: refreshHistory } = history;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // `allSettled` waits for the three reads even if one rejects, so the spinner stops after the
    // slowest and a failed read cannot leave it turning. The retry button of the load error runs
    // this same path.
    await Promise.allSettled([fetchSummary(), fetchAlerts(), refreshHistory()]);
    setRefreshing(false);
  }, [fetchSummary, fetchAlerts, refreshHistory]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of 0 is ignored, and so is a change of up to 1 point: from 390, 390.5 changes
    // nothing while 392 is stored. This keeps rounding in the layout from causing render after
    // render.
    if (measured > 0 && Math.abs(measured - width) > 1) setWidth(measured);
  };

  // The cast lets routes built at run time, such as `/asset/1`, pass the router's typed paths, so
  // the compiler does not check them.
  const go = (route: string) => router.push(route as Href);
  // Shared by the header and each form of the body, so they keep the same centred column. Its
  // limit is the smaller of the measured width and `CONTENT_MAX_WIDTH`.
  const content = {
    width: '100%' as const,
    maxWidth: Math.min(width, CONTENT_MAX_WIDTH),
    alignSelf: 'center' as const,
  };

  // The failed case is tested before the plain null one, since the summary is null in both and the
  // skeleton would otherwise hide the error. The shortcuts sheet sits outside the ScrollView, so
  // it does not scroll with the content, and it shares `quickActions` with the row, so a toggle
  // shows in both.
  return (
    <View style={{ flex: 1, backgroundColor: c.surfaceBase }} onLayout={onLayout} testID="screen.HomeScreen">
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: insets.top + spacing.xs,
          paddingHorizontal: gutter,
          paddingBottom: insets.bottom + spacing.tabBar + spacing.md,
        }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={c.accentFg}
            colors={[c.accentFg]}
          />
        }
      >
        <View style={[content, { marginBottom: spacing.md }]}>
          <HomeHeader hasAlerts={hasAlerts} onBell={() => go('/(tabs)/alerts')} />
        </View>
        {summary === null && summaryFailed ? (
          <View style={content}>
            <EmptyState
              icon="cloud-offline-outline"
              title={t('dashboard.loadError')}
              actionLabel={t('common.refresh')}
              onAction={() => void onRefresh()}
              testID="home.loadError"
            />
          </View>
        ) : summary === null ? (
          <View style={content}>
            <DashboardSkeleton />
          </View>
        ) : (
          <View style={[content, { gap: spacing.md }]}>
            <TotalWealthCard
              summary={summary}
              rangeKey={history.rangeKey}
              onSelectRange={history.selectRange}
              points={history.points}
              isLoading={history.isLoading}
            />
            {belowHero && later ? (
              <later.HomeLowerSections
                summary={summary}
                slices={slices}
                insight={insight}
                enabledActions={quickActions.enabled}
                wide={width >= WIDE_FROM}
                go={go}
                onCustomize={() => setSheetVisible(true)}
                onHoldingOptions={openHoldingOptions}
              />
            ) : null}
          </View>
        )}
      </ScrollView>
      {belowHero && later ? (
        <later.QuickActionsSheet
          visible={sheetVisible}
          enabled={quickActions.enabled}
          onToggle={quickActions.toggle}
          onClose={() => setSheetVisible(false)}
        />
      ) : null}
    </View>
  );
}
