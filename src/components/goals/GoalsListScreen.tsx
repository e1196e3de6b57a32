// The savings goals: totals, one card per goal, and an actions alert per goal (add 50 €, edit,
// delete). Goals are read afresh each time the screen comes into view.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { GoalCard } from '@/components/goals/GoalCard';
import {
  goalAmount,
  goalName,
  goalsSummary,
  readGoals,
  withFiftyMore,
  type SavingsGoal,
} from '@/components/goals/goalModel';
import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { roomBelowContent } from '@/components/tabbar/tabBarGeometry';
import { Pill } from '@/components/ui/ContentBlocks';
import { HeaderAddButton } from '@/components/ui/HeaderAddButton';
import { ListStates } from '@/components/ui/ListStates';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useDeleteConfirmation } from '@/components/ui/useDeleteConfirmation';
import { useFocusedList } from '@/components/ui/useFocusedList';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { logError } from '@/services/errors';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { formatMoney, formatNumber, formatPercent, isWithinMoneyBound } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The same route serves both uses of the form: bare it creates a goal, with `?id=` it edits one.
 */
const NEW_GOAL = '/(tabs)/goals';

/**
 * Reads the whole list and lets `readGoals` turn the untyped body into goals. A rejected request
 * passes through to the caller. Declared outside the component, it stays the same function from
 * one render to the next.
 */
async function readGoalList(): Promise<SavingsGoal[]> {
  const { data } = await apiClient.get('/goals');
  return readGoals(data);
}

/**
 * Holds no copy of the goals of its own: `useFocusedList` supplies them, and its `reload`, here
 * `load`, is what pull to refresh, the retry button, quick adds and deletions all use to show new
 * data. The summary and cards are drawn from that list, so an amount changes on screen only after
 * a reload, not when a PUT succeeds.
 */
export function GoalsListScreen() {
  const { c, type, spacing, gutter, radius } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const askToDelete = useDeleteConfirmation();
  const { onScroll } = useTabBarScroll();
  const { scrollRef } = useScrollResetOnFocus<FlatList<SavingsGoal>>();
  const fetchBankAccounts = usePortfolioStore((s) => s.fetchBankAccounts);
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs its effect again whenever it receives a new function. Without
      // `useCallback`, each render while focused would fetch the accounts again.
      void fetchBankAccounts();
    }, [fetchBankAccounts]),
  );
  const { items: goals, loading, failed, reload: load } = useFocusedList(readGoalList, 'Error loading goals');
  // Kept apart from `loading` so that the pull spinner shows for a pull or a retry, and not for
  // the reloads that follow a quick add or a deletion.
  const [pulling, setPulling] = useState(false);

  const onRefresh = useCallback(async () => {
    setPulling(true);
    await load();
    setPulling(false);
  }, [load]);

  const openNew = () => router.push(NEW_GOAL);

  // Each quick add writes the whole record, so one pressed while another on the same goal is still
  // saving or reloading would start from the amount listed before it and store +50 for two presses.
  // They run one after another instead, each from the record the one before stored.
  const adding = useRef(new Map<number, Promise<SavingsGoal>>());

  // Queues one add behind any add still open for the same goal; adds on different goals do not
  // wait for each other. With 250.50 listed, two quick presses send 300.50 and then 350.50.
  const quickAdd = (goal: SavingsGoal) => {
    // With an add still open, the `goal` from the card is ignored, since its amount may be out of
    // date; the open promise resolves to the newer record.
    const before = adding.current.get(goal.id) ?? Promise.resolve(goal);
    // Resolves to the record that is stored once this add has ended: the raised one after a
    // successful PUT, otherwise the one it started from. It must not reject, because the next add
    // in the queue is chained to it and would be skipped.
    const stored = before.then(async (latest) => {
      const raised = withFiftyMore(latest);
      // Checked on the raised amount, before anything is sent. 999999999990 + 50 is refused, and
      // the next add in the queue starts from the unraised record.
      if (!isWithinMoneyBound(goalAmount(raised.currentAmount))) {
        logError('Error adding funds to goal', new Error('saved amount beyond the money bound'));
        return latest;
      }
      try {
        await apiClient.put(`/goals/${String(goal.id)}`, raised);
        return raised;
      } catch (error) {
        logError('Error adding funds to goal', error);
        return latest;
      }
    });
    // Set during the press itself, before any request has gone out, so a second press right after
    // this one already finds it.
    adding.current.set(goal.id, stored);
    // Runs after a failed or refused add too, as `stored` resolves in those cases. Comparing
    // promises tells whether this add is still the last in its queue.
    void stored.then(async () => {
      // A later add on this goal reloads after itself.
      if (adding.current.get(goal.id) !== stored) return;
      // The entry stays in the map during the reload, because until it ends the card still offers
      // the old amount.
      await load();
      // Checked again because another add may have joined during the reload. Deleting its entry
      // would let the next press start from the list instead of from that add. Once the entry is
      // gone, the freshly listed record is the starting point.
      if (adding.current.get(goal.id) === stored) adding.current.delete(goal.id);
    });
  };

  const confirmDelete = (goal: SavingsGoal) =>
    askToDelete({
      title: t('goals.title'),
      message: t('common.deleteConfirm'),
      // If the DELETE rejects, neither read below is started and the rejection goes to
      // `askToDelete`, which has the failure message.
      remove: async () => {
        await apiClient.delete(`/goals/${String(goal.id)}`);
        // Neither read is awaited, so `remove` is done once the goal is deleted, and a failing
        // read cannot be reported as a failed deletion.
        void load();
        void fetchBankAccounts();
      },
      failureContext: 'Error deleting goal',
      failureMessage: () => t('goals.deleteError'),
    });

  // The buttons keep the `goal` that was listed when the card was pressed, even if the list
  // reloads while the alert is open.
  const openActions = (goal: SavingsGoal) =>
    showAlert({
      type: 'INFO',
      title: goalName(goal),
      message: t('goals.whatToDo'),
      buttons: [
        { text: t('goals.addFunds'), onPress: () => quickAdd(goal) },
        {
          text: t('common.edit'),
          style: 'default',
          onPress: () => router.push(`/(tabs)/goals?id=${String(goal.id)}`),
        },
        { text: t('common.delete'), style: 'destructive', onPress: () => confirmDelete(goal) },
        { text: t('common.cancel'), style: 'cancel' },
      ],
    });

  // Worked out again on each render from the listed goals. The header leaves the block out for an
  // empty list, so no percentage of a zero total is shown there.
  const summary = goalsSummary(goals);

  const header = (
    <View style={{ gap: spacing.md, marginBottom: spacing.xs }}>
      <Text accessibilityRole="header" style={[type.h1, { color: c.textStrong }]}>
        {t('goals.title')}
      </Text>
      {goals.length > 0 ? (
        <View
          testID="goals.summary"
          style={[
            styles.summary,
            {
              backgroundColor: c.surfaceRaised,
              borderColor: c.borderHairline,
              borderRadius: radius.lg,
              padding: spacing.md,
            },
          ]}
        >
          <View style={styles.summaryText}>
            <Text style={[type.label, { color: c.textMuted }]}>{t('goals.title').toUpperCase()}</Text>
            <Text style={[type.metric, { color: c.textStrong }]}>
              {formatMoney(summary.saved)}
              <Text style={[type.small, { color: c.textMuted }]}>
                {`  ${formatPercent(summary.overallPercent, 0)}% ${t('goals.ofTotal')}`}
              </Text>
            </Text>
          </View>
          <Pill
            text={`${formatNumber(summary.count, 0)} ${t('goals.countLabel')}`}
            tone="accent"
            style={styles.countPill}
          />
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="goals.screen">
      <ScreenHeader
        rightContent={
          <HeaderAddButton
            accessibilityLabel={t('goals.newGoal')}
            testID="goals.header.add"
            onPress={openNew}
          />
        }
      />
      <FlatList
        ref={scrollRef}
        data={goals}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <GoalCard goal={item} onPress={openActions} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={c.accentFg} />}
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: roomBelowContent(insets.bottom),
          gap: spacing.sm,
          flexGrow: 1,
        }}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListStates
            loading={loading}
            loadingTestID="goals.loading"
            failure={
              failed && {
                title: t('goals.loadError'),
                // Goes through `onRefresh` and not straight to `load`, so a retry also shows the
                // pull spinner.
                onRetry: () => void onRefresh(),
                testID: 'goals.loadError',
              }
            }
            empty={{
              icon: 'trophy-outline',
              title: t('goals.noGoals'),
              body: t('goals.noGoalsHint'),
              actionLabel: t('goals.createFirst'),
              onAction: openNew,
              testID: 'goals.empty',
            }}
          />
        }
      />
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the text column give way, so a long amount does not push the
 * count pill out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: StyleSheet.hairlineWidth },
  summaryText: { flex: 1, minWidth: 0, gap: 2 },
  countPill: { alignSelf: 'center' },
});
