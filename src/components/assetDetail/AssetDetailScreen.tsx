// One holding: its price chart with the user's own trades on it, the position, its alerts, buy and
// sell, and its operations; or, on the second tab, its breadth and technical ratings.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstParam } from '@/components/alerts/alertModel';
import { AssetAlertsSheet } from '@/components/assetDetail/AssetAlertsSheet';
import {
  CHART_RANGES,
  DEFAULT_RANGE,
  chartRequest,
  rangeById,
  readChart,
  type AssetChart,
} from '@/components/assetDetail/assetChart';
import { OperationHistory } from '@/components/assetDetail/OperationHistory';
import { PositionCard } from '@/components/assetDetail/PositionCard';
import { positionFigures } from '@/components/assetDetail/positionFigures';
import {
  groupHeading,
  tradeGroups,
  tradeMarkers,
  type TradeGroup,
} from '@/components/assetDetail/tradeMarkers';
import { AssetBreadthCard } from '@/components/breadth/AssetBreadthCard';
import { LOCALE, endLabels } from '@/components/charts/chartDates';
import { DeltaBadge } from '@/components/charts/DeltaBadge';
import { TrendChart } from '@/components/charts/TrendChart';
import { Button } from '@/components/ui/Button';
import { Amount, EmptyState } from '@/components/ui/ContentBlocks';
import { RangeSelector } from '@/components/ui/RangeSelector';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useLanguage } from '@/localisation/LanguageProvider';
import { fillTemplate } from '@/localisation/fillTemplate';
import { apiClient } from '@/services/apiClient';
import { usePortfolioStore, type PortfolioAsset, type Transaction } from '@/stores/portfolioStore';
import { formatMoney, formatNumber, moneyText } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

type Tab = 'chart' | 'breadth';

/** The chart of a holding for a range; none when it has no ticker, the request fails or too few points. */
async function loadChart(holding: PortfolioAsset, rangeId: string): Promise<AssetChart | null> {
  // An id that matches no range falls back to the '1mo' entry in rangeById, so a request always
  // carries a range from the table.
  const request = chartRequest(holding, rangeById(rangeId));
  if (!request) return null;
  try {
    const { data } = await apiClient.get(request.path, request.query);
    // readChart also gives null when fewer than two points have a usable price, so callers see one
    // result for "no ticker", "request failed" and "too little data" and need a single empty
    // state.
    return readChart(data);
  } catch {
    // The empty chart says it: the chart is a view of prices the summary already holds.
    return null;
  }
}

function LegendChip({ color, label }: { color: string; label: string }) {
  const { c, type } = useTokens();
  return (
    <View style={styles.chip}>
      <View style={[styles.chipDot, { backgroundColor: color }]} />
      <Text style={[type.small, { color: c.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The extra lines under a touched chart point where the user traded: a heading for the group, then
 * one line per operation with its quantity and price. The colour is the one its marker has on the
 * chart, so dot and tooltip match.
 */
function TradeTooltip({ group, color }: { group: TradeGroup; color: string }) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // The heading is either a plain text key or a key with values to fill in; only the second kind
  // goes through fillTemplate.
  const heading = groupHeading(group);
  return (
    <View style={styles.tooltip}>
      <View style={styles.tooltipHead}>
        <Ionicons name="bag-handle" size={12} color={color} />
        <Text style={[type.micro, { color }]}>
          {heading.values ? fillTemplate(t(heading.key), heading.values) : t(heading.key)}
        </Text>
      </View>
      {group.operations.map((operation, position) => {
        // A two-way choice: whatever is not a SELL takes the buy wording and colour, so the group
        // has to hold trades only.
        const sell = operation.type === 'SELL';
        return (
          <View key={position} style={styles.tooltipLine}>
            <Text style={[type.micro, { color: sell ? c.danger : c.success }]}>
              {`${t(sell ? 'assetDetail.sellShort' : 'assetDetail.buyShort')} ${formatNumber(operation.quantity)}`}
            </Text>
            <Text style={[type.micro, { color: c.textMuted }]}>{`@ ${moneyText(operation.price)}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The screen takes its holding from the store's summary and keeps only the operations, the chart
 * and view choices in local state. Two effects load data: one for the summary, operations and
 * alerts, one for the chart. Each has its own way to drop late replies, and pull to refresh runs
 * all four loads together.
 */
export function AssetDetailScreen() {
  const { c, type, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An id that does not read as a number becomes NaN, which equals no asset id, so the lookup
  // below finds nothing and the screen ends in its "not found" state.
  const id = Number(firstParam(params.id));

  const summary = usePortfolioStore((s) => s.summary);
  const isLoading = usePortfolioStore((s) => s.isLoading);
  const allAlerts = usePortfolioStore((s) => s.alerts);
  const fetchSummary = usePortfolioStore((s) => s.fetchSummary);
  const fetchTransactions = usePortfolioStore((s) => s.fetchTransactions);
  const fetchAlerts = usePortfolioStore((s) => s.fetchAlerts);

  // Looked up again whenever the summary changes, so refreshed figures appear without a copy in
  // local state. It is null both while there is no summary and when no asset has this id; the
  // settled flag tells the two apart.
  const holding = useMemo(() => summary?.assets.find((asset) => asset.id === id) ?? null, [summary, id]);
  const holdingAlerts = useMemo(() => allAlerts.filter((alert) => alert.assetId === id), [allAlerts, id]);

  const [operations, setOperations] = useState<Transaction[]>([]);
  // Starts true because the first pass begins on mount: the history then shows its spinner rather
  // than claiming that there are no operations.
  const [refreshing, setRefreshing] = useState(true);
  const [chart, setChart] = useState<AssetChart | null>(null);
  // Until the first chart answer, an empty chart means "still asking", not "no history".
  const [chartAnswered, setChartAnswered] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [rangeId, setRangeId] = useState(DEFAULT_RANGE);
  const [tab, setTab] = useState<Tab>('chart');
  // Until the first pass has had a summary to look in, an unknown id is not yet "not found".
  const [settled, setSettled] = useState(false);

  // Opening, and every later summary: only the newest pass may apply what it fetched.
  const pass = useRef(0);
  // Since summary is a dependency, the effect can start itself again. Opened with an empty store,
  // pass 1 asks for the summary; once one lands in the store, the effect runs as pass 2, and
  // operations that pass 1 brings back later are ignored.
  useEffect(() => {
    const mine = ++pass.current;
    void (async () => {
      // Read straight from the store, so the check sees what is there when the pass starts. A
      // summary that is already held is not asked for again.
      if (!usePortfolioStore.getState().summary) await fetchSummary();
      // Set even if the fetch left no summary, otherwise the loading view would stay up for good.
      // It never returns to false, so later passes do not bring that view back.
      if (pass.current === mine) setSettled(true);
      const list = await fetchTransactions(id);
      // A newer pass, or the unmount, has moved the counter during the wait. Leaving here keeps
      // this older list from replacing the newer one, and leaves the spinner for the newer pass to
      // clear.
      if (pass.current !== mine) return;
      setOperations(list);
      setRefreshing(false);
      // Not awaited: nothing here depends on the answer, and the alerts reach the screen through
      // the store selector above.
      void fetchAlerts();
    })();
  }, [summary, id, fetchSummary, fetchTransactions, fetchAlerts]);
  // Kept apart from the loading effect and given no dependencies, so that its cleanup runs on
  // unmount and not at every new summary.
  useEffect(
    () => () => {
      // No waiting pass can match the counter after this, so none of them sets state on a screen
      // that has gone.
      pass.current += 1;
    },
    [],
  );

  // The chart follows the holding's identity fields and the range; a reply to an older choice is dropped.
  const ticker = holding?.ticker;
  const assetType = holding?.type;
  const assetName = holding?.name;
  // A string rather than the holding object: each new summary may bring a new object, but the same
  // ticker, type, name and range give an equal key, so a changed price alone does not request the
  // chart again.
  const chartKey = holding ? JSON.stringify([ticker, assetType, assetName, rangeId]) : null;
  // Lets onRefresh, which runs outside the effect below, find out after its wait whether the chart
  // it asked for is still the one wanted.
  const latestChartKey = useRef(chartKey);
  useEffect(() => {
    latestChartKey.current = chartKey;
    // Without a ticker no request goes out and chartAnswered stays as it is; chartPending tests
    // the ticker itself, so the spinner does not wait for a reply that will not come.
    if (!chartKey || !ticker) return;
    // Each run has its own flag. If the user moves from '1mo' to '1y' before the first reply, the
    // cleanup turns the first run's flag off and only the '1y' reply is applied. The chart already
    // drawn stays until then.
    let current = true;
    // The cast is enough because chartRequest reads only the ticker, type and name. Passing the
    // whole holding would make it a dependency and bring back a request at every new summary.
    void loadChart({ ticker, type: assetType, name: assetName } as PortfolioAsset, rangeId).then((next) => {
      if (!current) return;
      setChart(next);
      // Set for a null chart too: that is what turns the spinner into the "no history" state after
      // a failed request.
      setChartAnswered(true);
    });
    return () => {
      current = false;
    };
  }, [chartKey, ticker, assetType, assetName, rangeId]);

  const onRefresh = useCallback(async () => {
    if (!holding) return;
    setRefreshing(true);
    const asked = chartKey;
    // The four loads run side by side. Only the operations and the chart are taken from the
    // results; the summary and the alerts arrive through the store, hence the two gaps in the
    // pattern.
    const [, list, , next] = await Promise.all([
      fetchSummary(),
      fetchTransactions(id),
      fetchAlerts(),
      loadChart(holding, rangeId),
    ]);
    setOperations(list);
    // If the range was changed during the refresh, say from '1mo' to '1y', the keys differ and
    // this chart is dropped; the effect has already asked for the new one.
    if (latestChartKey.current === asked) {
      setChart(next);
      setChartAnswered(true);
    }
    setRefreshing(false);
  }, [holding, chartKey, id, rangeId, fetchSummary, fetchTransactions, fetchAlerts]);

  // Trades are placed on the points of the current chart, so they are grouped anew when either the
  // chart or the operations change. Without a chart there are no groups, and so no markers and no
  // legend.
  const groups = useMemo(() => (chart ? tradeGroups(chart.dates, operations) : []), [chart, operations]);
  // Markers stand in the same order as the groups; tooltipExtra relies on this when it uses one
  // position for both lists.
  const markers = useMemo(() => tradeMarkers(groups, c), [groups, c]);
  const labels = useMemo(
    () => (chart ? endLabels(chart.prices.length, chart.dates, LOCALE, rangeId) : []),
    [chart, rangeId],
  );
  const tooltipExtra = useCallback(
    (index: number) => {
      // The index counts chart points, the position counts groups. With groups at points 4 and 20,
      // touching point 20 gives position 1 and so the second group and marker; touching point 5
      // gives -1 and no extra lines.
      const position = groups.findIndex((group) => group.index === index);
      if (position < 0) return null;
      return <TradeTooltip group={groups[position]} color={markers[position].color} />;
    },
    [groups, markers],
  );

  // The early returns come after every hook, because React needs the same hooks in the same order
  // at each render. A holding that is already known skips this view, so a refresh never blanks the
  // screen.
  if (!holding && (isLoading || !settled)) {
    return (
      <View
        style={[styles.screen, styles.centre, { backgroundColor: c.surfaceBase }]}
        testID="assetDetail.loading"
      >
        <ActivityIndicator size="large" color={c.accentFg} />
      </View>
    );
  }

  // Past the check above, a missing holding means that a summary was looked for and the id is not
  // in it. The button goes back if there is a screen to go back to, and otherwise opens the tabs.
  if (!holding) {
    return (
      <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="assetDetail.notFound">
        <ScreenHeader />
        <EmptyState
          icon="help-circle-outline"
          title={t('assetDetail.notFound')}
          body={t('assetDetail.notFoundHint')}
          actionLabel={t('assetDetail.goBack')}
          onAction={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)'))}
          testID="assetDetail.notFound.state"
        />
      </View>
    );
  }

  // The line's colour follows the total return of the position, not the move within the range: a
  // chart that falls over the month is still drawn in the success colour if the holding is in
  // profit. Zero counts as up.
  const up = holding.gainLossPercentage >= 0;
  // With a ticker and no answer yet the chart area shows a spinner; without a ticker it goes
  // straight to the empty state.
  const chartPending = !chart && !chartAnswered && Boolean(holding.ticker);
  const openAddAlert = () => router.push(`/modal/add-alert?assetId=${holding.id}`);
  const openTrade = (kind: 'BUY' | 'SELL') => router.push(`/(tabs)/add?type=${kind}&assetId=${holding.id}`);

  // The position card gets the prices of the drawn chart, so its high and low change with the
  // range. The alerts button opens the sheet when the holding has alerts and goes straight to the
  // new alert form when it has none.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="assetDetail.screen">
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 32 }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.accentFg} />
        }
      >
        <ScreenHeader containerStyle={styles.header} />
        <Text style={[type.body, styles.centred, { color: c.textMuted }]} numberOfLines={2}>
          {holding.name}
        </Text>
        <Amount size="hero" style={styles.centred} testID="assetDetail.price">
          {formatMoney(holding.currentPrice)}
        </Amount>
        <View style={styles.badge}>
          <DeltaBadge value={holding.gainLossPercentage} size="lg" caption={t('assetDetail.totalReturn')} />
        </View>
        <SegmentedControl
          accessibilityLabel={t('assetDetail.tabsLabel')}
          style={styles.tabs}
          testID="assetDetail.tabs"
          items={[
            { id: 'chart', label: t('assetDetail.chartTab'), icon: 'trending-up' },
            { id: 'breadth', label: t('assetDetail.breadthTab'), icon: 'pulse' },
          ]}
          value={tab}
          onChange={(next) => setTab(next === 'breadth' ? 'breadth' : 'chart')}
        />
        {tab === 'breadth' ? (
          <AssetBreadthCard
            symbol={holding.ticker || holding.name}
            assetType={holding.type}
            name={holding.name}
          />
        ) : (
          <>
            <View role="radiogroup" accessibilityLabel={t('assetDetail.rangeLabel')}>
              <RangeSelector
                testID="assetDetail.range"
                items={CHART_RANGES}
                value={rangeId}
                onChange={setRangeId}
              />
            </View>
            <View style={styles.chart} testID="assetDetail.chart">
              {chart ? (
                <TrendChart
                  series={[{ values: chart.prices, name: holding.name, color: up ? c.success : c.danger }]}
                  height={200}
                  showAxis
                  labels={labels}
                  markers={markers}
                  tooltipExtra={tooltipExtra}
                  testID="assetDetail.trend"
                />
              ) : chartPending ? (
                <View style={styles.chartPending} testID="assetDetail.chartLoading">
                  <ActivityIndicator color={c.accentFg} />
                </View>
              ) : (
                <EmptyState
                  icon="stats-chart-outline"
                  title={t('assetDetail.noHistory')}
                  body={t('assetDetail.noHistoryHint')}
                  testID="assetDetail.noChart"
                />
              )}
            </View>
            {markers.length > 0 ? (
              <View style={styles.legend} testID="assetDetail.legend">
                <LegendChip color={c.success} label={t('assetDetail.markerBuy')} />
                <LegendChip color={c.danger} label={t('assetDetail.markerSell')} />
              </View>
            ) : null}
            <PositionCard figures={positionFigures(holding, chart?.prices ?? null)} />
            <View style={styles.alertsButton}>
              {holdingAlerts.length > 0 ? (
                <Button
                  testID="assetDetail.alerts"
                  variant="secondary"
                  icon="notifications-outline"
                  label={`${t('marketDetail.viewAlerts')} (${holdingAlerts.length})`}
                  onPress={() => setSheetOpen(true)}
                  fullWidth
                />
              ) : (
                <Button
                  testID="assetDetail.alerts"
                  icon="notifications-outline"
                  label={t('marketDetail.setAlert')}
                  onPress={openAddAlert}
                  fullWidth
                />
              )}
            </View>
            <AssetAlertsSheet
              visible={sheetOpen}
              alerts={holdingAlerts}
              onClose={() => setSheetOpen(false)}
              onCreate={() => {
                // Closed before navigating: the flag would otherwise stay true while this screen
                // is mounted under the next one, and the sheet would still be open on return.
                setSheetOpen(false);
                openAddAlert();
              }}
            />
            <View style={styles.trade}>
              <Button
                testID="assetDetail.buy"
                icon="arrow-down"
                label={t('assetDetail.buy')}
                onPress={() => openTrade('BUY')}
                style={styles.tradeButton}
              />
              <Button
                testID="assetDetail.sell"
                variant="secondary"
                icon="arrow-up"
                label={t('assetDetail.sell')}
                onPress={() => openTrade('SELL')}
                style={styles.tradeButton}
              />
            </View>
            <OperationHistory operations={operations} busy={refreshing} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The chart area's minimum height, the pending box and the chart itself are all 200, so the
 * content below does not jump when the spinner gives way to the line. The header drops its own
 * side padding because the scroll content already has the gutter.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 0 },
  centred: { textAlign: 'center' },
  badge: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, marginBottom: 16 },
  tabs: { marginBottom: 16 },
  chart: { marginTop: 12, minHeight: 200 },
  chartPending: { height: 200, alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipDot: { width: 8, height: 8, borderRadius: 4 },
  alertsButton: { marginTop: 16 },
  trade: { flexDirection: 'row', gap: 12, marginTop: 12 },
  tradeButton: { flex: 1 },
  tooltip: { marginTop: 6, gap: 2 },
  tooltipHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tooltipLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
