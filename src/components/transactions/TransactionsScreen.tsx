// Every recorded operation, newest first, in month sections with each month's net, under the
// banner of pending bank movements. A row opens its detail sheet: edit or delete.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { BankMovementsBanner } from '@/components/bank/BankMovementsBanner';
import { BankMovementsInboxSheet } from '@/components/bank/BankMovementsInboxSheet';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import {
  buildSections,
  HISTORY_FILTERS,
  isNetUp,
  netText,
  newestFirst,
  newestMonths,
  type HistoryFilter,
} from '@/components/transactions/historySections';
import { operationsRevision } from '@/components/transactions/operationsRevision';
import { TransactionRow } from '@/components/transactions/TransactionRow';
import { typeLabelKey } from '@/components/transactions/transactionTypes';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { Skeleton } from '@/components/ui/Skeleton';
import { useScrollResetOnFocus, type ScrollResettable } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { usePortfolioStore, type Transaction } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

const PLACEHOLDER_ROWS = 7;
// About two screenfuls of rows: a long history draws its newest months holding this many first.
const FIRST_FRAME_ROWS = 30;

type ListRef = SectionList<Transaction> & ScrollResettable;

export function TransactionsScreen() {
  const { t } = useLanguage();
  const { c, spacing, type, gutter } = useTokens();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const navigation = useNavigation();
  const { showAlert } = usePremiumAlert();
  const { onScroll } = useTabBarScroll();
  const { scrollRef } = useScrollResetOnFocus<ListRef>();

  const [operations, setOperations] = useState<Transaction[]>([]);
  const [loading, setLoading] = useState(true);
  // The last load failed: the rows it had stay, and with none that is said instead of "none".
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<HistoryFilter>('ALL');
  const [selected, setSelected] = useState<Transaction | null>(null);
  const [inboxOpen, setInboxOpen] = useState(false);
  // False from the first answer until the frame after it: until then only the newest months are
  // sectioned, so a long history's first rows do not wait for the whole of it.
  const [wholeList, setWholeList] = useState(true);

  const alive = useRef(true);
  const loadedRevision = useRef(-1);
  // Numbers the loads: only the latest one started may write the list, so an older answer that
  // lands after the reload following a delete cannot bring the deleted row back.
  const latestLoad = useRef(0);
  // The operations whose delete is on its way: the sheet stays open meanwhile, and a second
  // delete of the same one would come back "not found" and show an error for a delete that worked.
  const deleting = useRef(new Set<number>());
  // Whether a list has been written yet: only the first one draws its newest months first.
  const listWritten = useRef(false);
  // The load on its way, if any.
  const pendingLoad = useRef<Promise<void> | null>(null);
  // Set when the screen was drawn before it was shown (the tab layout prepares it while home is in
  // view): its first showing draws the list it read and reads it again.
  const readBeforeShown = useRef(!navigation.isFocused());

  const readList = useCallback(async () => {
    const run = ++latestLoad.current;
    loadedRevision.current = operationsRevision();
    const list = await usePortfolioStore.getState().fetchTransactions();
    const readFailed = usePortfolioStore.getState().transactionsFailed;
    if (!alive.current || latestLoad.current !== run) return;
    // A failed read keeps the rows already shown.
    const ordered = readFailed ? null : newestFirst(list);
    if (ordered) setOperations(ordered);
    // A reload keeps every month it shows: collapsing them would throw away the scroll position.
    if (ordered && !listWritten.current) {
      listWritten.current = true;
      if (newestMonths(ordered, FIRST_FRAME_ROWS).length < ordered.length) setWholeList(false);
    }
    setFailed(readFailed);
    setLoading(false);
  }, []);

  const load = useCallback(() => {
    const pending = readList();
    pendingLoad.current = pending;
    void pending.finally(() => {
      if (pendingLoad.current === pending) pendingLoad.current = null;
    });
    return pending;
  }, [readList]);

  useEffect(() => {
    alive.current = true;
    // The list's state is written only once the read has answered, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      if (readBeforeShown.current) {
        // Read while hidden: its rows show at once, and a read sent after it brings what was
        // booked meanwhile (on the server or by another device).
        readBeforeShown.current = false;
        void (pendingLoad.current ?? Promise.resolve()).then(() => {
          if (alive.current) void load();
        });
        return;
      }
      // Back in view after an operation was saved elsewhere, the list is out of date.
      if (loadedRevision.current !== -1 && loadedRevision.current !== operationsRevision()) void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (alive.current) setRefreshing(false);
  }, [load]);

  const label = useCallback(
    (operationType: string) => {
      const key = typeLabelKey(operationType);
      const text = t(key);
      return text === key ? operationType : text;
    },
    [t],
  );

  useEffect(() => {
    if (wholeList) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame callback runs before the newest months are painted; the timer after them.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWholeList(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [wholeList]);

  const sections = useMemo(
    () => buildSections(wholeList ? operations : newestMonths(operations, FIRST_FRAME_ROWS), filter),
    [operations, filter, wholeList],
  );

  const closeInbox = () => {
    setInboxOpen(false);
    void load();
  };

  const editSelected = () => {
    if (!selected) return;
    const id = selected.id;
    setSelected(null);
    router.push(`/(tabs)/add?editId=${encodeURIComponent(String(id))}` as Href);
  };

  const deleteSelected = () => {
    if (!selected) return;
    const id = selected.id;
    if (deleting.current.has(id)) return;
    showAlert({
      title: t('form.deleteTransaction'),
      message: t('common.deleteConfirm'),
      type: 'WARNING',
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: async () => {
            deleting.current.add(id);
            const store = usePortfolioStore.getState();
            const result = await store.deleteTransaction(id).finally(() => deleting.current.delete(id));
            if (result.success) {
              // Undoing it moved the balances and holdings the other screens and the funds check read.
              void store.fetchSummary();
              void store.fetchBankAccounts();
            }
            if (!alive.current) return;
            setSelected(null);
            if (result.success) {
              void load();
            } else {
              showAlert({ title: t('common.error'), message: result.error ?? '', type: 'ERROR' });
            }
          },
        },
      ],
    });
  };

  const filterItems = HISTORY_FILTERS.map((item) => ({
    id: item.id,
    label: t(item.labelKey),
    icon: item.icon,
  }));
  const showPlaceholders = loading && operations.length === 0;

  return (
    <View style={[styles.fill, { backgroundColor: c.surfaceBase }]} testID="screen.TransactionsScreen">
      <View
        style={[
          styles.filterRow,
          { paddingTop: insets.top + spacing.xs, paddingLeft: gutter, gap: spacing.xs },
        ]}
      >
        <SegmentedControl
          style={styles.filters}
          scroll
          items={filterItems}
          value={filter}
          onChange={(id) => setFilter(id as HistoryFilter)}
          testID="history.filter"
          accessibilityLabel={t('tabs.transactions')}
        />
        <Pressable
          testID="history.refresh"
          accessibilityRole="button"
          accessibilityLabel={t('common.refresh')}
          hitSlop={6}
          onPress={() => void load()}
          style={({ pressed }) => [styles.refresh, { marginRight: gutter }, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={20} color={c.accentFg} />
        </Pressable>
      </View>

      {showPlaceholders ? (
        <View style={{ paddingHorizontal: gutter }} testID="history.placeholders">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            <View key={index} style={[styles.placeholder, { gap: spacing.sm }]}>
              <Skeleton width={40} height={40} borderRadius={20} />
              <View style={styles.placeholderBody}>
                <Skeleton width="55%" height={12} />
                <Skeleton width="35%" height={10} />
              </View>
              <Skeleton width={72} height={14} />
            </View>
          ))}
        </View>
      ) : (
        <SectionList
          ref={scrollRef}
          testID="history.list"
          sections={sections}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          stickySectionHeadersEnabled
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          contentContainerStyle={{
            paddingHorizontal: gutter,
            paddingBottom: spacing.tabBar + insets.bottom + spacing.xl,
          }}
          ListHeaderComponent={
            <View style={{ paddingTop: spacing.sm, paddingBottom: spacing.xs }}>
              <BankMovementsBanner onPress={() => setInboxOpen(true)} />
            </View>
          }
          ListEmptyComponent={
            failed && operations.length === 0 ? (
              <EmptyState
                icon="cloud-offline-outline"
                title={t('transactions.loadError')}
                actionLabel={t('common.refresh')}
                onAction={() => void refresh()}
                testID="history.loadError"
              />
            ) : (
              <Text testID="history.empty" style={[type.body, styles.empty, { color: c.textMuted }]}>
                {t('transactions.noTransactions')}
              </Text>
            )
          }
          renderSectionHeader={({ section }) => (
            <View
              testID={`history.section.${section.key}`}
              style={[styles.sectionHeader, { backgroundColor: c.surfaceBase, paddingVertical: spacing.xs }]}
            >
              <Text style={[type.smallStrong, { color: c.textBody }]}>{section.title}</Text>
              <Text
                testID={`history.section.${section.key}.net`}
                style={[
                  type.smallStrong,
                  styles.tabular,
                  { color: isNetUp(section.net) ? c.success : c.danger },
                ]}
              >
                {netText(section.net)}
              </Text>
            </View>
          )}
          renderItem={({ item }) => (
            <TransactionRow operation={item} typeLabel={label(item.type)} onSelect={setSelected} />
          )}
        />
      )}

      <BottomSheet
        visible={selected !== null}
        onClose={() => setSelected(null)}
        title={
          selected ? (selected.assetTicker?.trim() ? selected.assetTicker : label(selected.type)) : undefined
        }
        testID="history.detail"
      >
        {selected && selected.type === 'EXPENSE' && selected.expenseCategory?.trim() ? (
          <DetailRow label={t('form.expenseCategory')} value={selected.expenseCategory} />
        ) : null}
        {selected?.notes?.trim() ? <DetailRow label={t('form.notes')} value={selected.notes} /> : null}
        <View style={[styles.detailActions, { gap: spacing.sm, marginTop: spacing.sm }]}>
          <Button
            testID="history.detail.edit"
            label={t('common.edit')}
            icon="pencil"
            variant="secondary"
            onPress={editSelected}
            style={styles.flex}
          />
          <Button
            testID="history.detail.delete"
            label={t('common.delete')}
            icon="trash"
            variant="danger"
            onPress={deleteSelected}
            style={styles.flex}
          />
        </View>
      </BottomSheet>

      <BankMovementsInboxSheet visible={inboxOpen} onClose={closeInbox} />
    </View>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  const { c, type } = useTokens();
  return (
    <View style={styles.detailRow}>
      <Text style={[type.label, styles.upper, { color: c.textFaint }]}>{label}</Text>
      <Text style={[type.body, { color: c.textBody }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  filterRow: { flexDirection: 'row', alignItems: 'center' },
  filters: { flex: 1, minWidth: 0 },
  refresh: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  placeholder: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  placeholderBody: { flex: 1, gap: 6 },
  empty: { textAlign: 'center', paddingVertical: 32 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  detailActions: { flexDirection: 'row' },
  detailRow: { paddingVertical: 8 },
  upper: { textTransform: 'uppercase', marginBottom: 2 },
});
