// The user's price alerts, in the order the backend keeps them, each deletable after a confirmation.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { alertTicker, listConditionStyle } from '@/components/alerts/alertModel';
import { roomBelowContent } from '@/components/tabbar/tabBarGeometry';
import { HeaderAddButton } from '@/components/ui/HeaderAddButton';
import { ListStates } from '@/components/ui/ListStates';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { usePortfolioStore, type PriceAlert } from '@/stores/portfolioStore';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

const NEW_ALERT = '/modal/add-alert';

/**
 * Rows are drawn straight from the store, which the fetch and delete actions work on. Local state
 * only records how the reads went, to choose what an empty list says.
 */
export function AlertsScreen() {
  const { c, type, spacing, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const { scrollRef } = useScrollResetOnFocus<FlatList<PriceAlert>>();
  const alerts = usePortfolioStore((s) => s.alerts);
  const summary = usePortfolioStore((s) => s.summary);
  const fetchAlerts = usePortfolioStore((s) => s.fetchAlerts);
  const fetchSummary = usePortfolioStore((s) => s.fetchSummary);
  const deleteAlert = usePortfolioStore((s) => s.deleteAlert);
  // This covers a pull to refresh and a retry. The first load does not set it and shows the
  // spinner of the empty list instead.
  const [refreshing, setRefreshing] = useState(false);
  // "No alerts" is only said once the backend has been asked; until then an empty list is unknown.
  const [asked, setAsked] = useState(false);
  // The last read failed: with no rows to show, that is said instead of "no alerts".
  const [failed, setFailed] = useState(false);

  // Runs again whenever the summary changes, so tickers and alerts stay in step after a trade.
  useEffect(() => {
    // The cleanup runs on unmount and also before each rerun, so an answer belonging to an older
    // run changes no flags. The newer run makes its own read and sets them.
    let mounted = true;
    void (async () => {
      const read = await fetchAlerts();
      if (mounted) {
        setFailed(!read);
        setAsked(true);
      }
      // The store is asked directly because `summary` in this closure dates from before the wait,
      // and one may have arrived since. A summary fetched here changes the dependency and runs the
      // effect once more; that run reads the alerts again, finds a summary and stops, so there is
      // no loop.
      if (mounted && !usePortfolioStore.getState().summary) await fetchSummary();
    })();
    return () => {
      mounted = false;
    };
  }, [summary, fetchAlerts, fetchSummary]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // The old `failed` value stays until the answer is in, so the failure message does not briefly
    // give way to "no alerts" during a retry.
    setFailed(!(await fetchAlerts()));
    setRefreshing(false);
  }, [fetchAlerts]);

  const openNew = () => router.push(NEW_ALERT);

  // With two buttons, cancel at index 0 is drawn as "primary" and the destructive one as "danger".
  // Cancel has no action and only closes the dialog.
  const confirmDelete = (alert: PriceAlert) =>
    showAlert({
      type: 'WARNING',
      title: t('common.delete'),
      message: t('alerts.deleteConfirm'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: async () => {
            const result = await deleteAlert(alert.id);
            // Success shows no message of its own. The error alert can open from here because a
            // button's action runs after its own alert has closed.
            if (!result.success) {
              showAlert({
                type: 'ERROR',
                title: t('common.error'),
                message: result.error || t('alerts.deleteFailed'),
              });
            }
          },
        },
      ],
    });

  const renderItem = ({ item }: { item: PriceAlert }) => {
    // Colour, icon and wording all follow the condition: "ABOVE" is drawn in the warning role and
    // "BELOW" in the success role. The box background below tests for the same two roles.
    const look = listConditionStyle(item.condition);
    const tint = tintedIcon(c, look.role);
    // An alert can outlive its holding. One for asset 99 with no such holding in the summary shows
    // the translated "unknown" text, and its row can still be deleted.
    const ticker = alertTicker(item, summary) ?? t('alerts.unknown');
    return (
      <View
        style={[styles.row, { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline }]}
        testID={`alerts.row.${item.id}`}
      >
        <View
          style={[
            styles.iconBox,
            { backgroundColor: c[look.role === 'warning' ? 'warningBg' : 'successBg'] },
          ]}
          testID={`alerts.row.${item.id}.icon`}
        >
          <Ionicons name={look.icon} size={18} color={tint.fg} />
        </View>
        <View style={styles.rowText}>
          <Text style={[type.bodyStrong, { color: c.textStrong }]} numberOfLines={1}>
            {ticker}
          </Text>
          <Text style={[type.small, { color: c.textMuted }]}>
            {`${t(look.labelKey)} ${moneyText(item.targetPrice)}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          testID={`alerts.row.${item.id}.delete`}
          hitSlop={8}
          onPress={() => confirmDelete(item)}
          style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
        >
          <Ionicons name="trash-outline" size={20} color={c.danger} />
        </Pressable>
      </View>
    );
  };

  // The empty component is drawn only when there are no rows, so a failed refresh over existing
  // alerts leaves them visible without a message. `flexGrow: 1` lets the content fill the screen's
  // height even when the list is empty.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="alerts.screen">
      <ScreenHeader
        rightContent={
          <HeaderAddButton accessibilityLabel={t('alerts.add')} testID="alerts.add" onPress={openNew} />
        }
      />
      <FlatList
        ref={scrollRef}
        data={alerts}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={c.accentFg} />
        }
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingTop: spacing.xs,
          paddingBottom: roomBelowContent(insets.bottom),
          gap: spacing.xs,
          flexGrow: 1,
        }}
        ListEmptyComponent={
          <ListStates
            loading={!asked}
            loadingTestID="alerts.loading"
            failure={
              failed && {
                title: t('alerts.loadError'),
                // Retrying takes the same path as a pull to refresh, so a successful answer also
                // clears the failure.
                onRetry: () => void onRefresh(),
                testID: 'alerts.loadError',
              }
            }
            empty={{
              icon: 'notifications-off-outline',
              title: t('alerts.noAlerts'),
              actionLabel: t('alerts.add'),
              onAction: openNew,
              testID: 'alerts.empty',
            }}
          />
        }
      />
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink, so a long ticker is cut to one line and the delete
 * control stays inside the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  trash: { padding: 8 },
  pressed: { opacity: 0.6 },
});
