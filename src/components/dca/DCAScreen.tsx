// The list of recurring buy plans. A pause or resume shows at once and is taken back only when
// both ways of storing it fail.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { PlanCard } from '@/components/dca/PlanCard';
import { readRecurringRules, writePlanState, type RecurringBuyRule } from '@/components/dca/recurringRules';
import { HeaderAddButton } from '@/components/ui/HeaderAddButton';
import { ListStates } from '@/components/ui/ListStates';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useDeleteConfirmation } from '@/components/ui/useDeleteConfirmation';
import { useFocusedList } from '@/components/ui/useFocusedList';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { logError } from '@/services/errors';
import { useTokens } from '@/theme/useTokens';

/**
 * Used bare it opens the form for a new plan; with `?id=` added it opens the same form to edit
 * that plan.
 */
const ADD_ROUTE = '/(tabs)/dca/add';

/**
 * Reads the plans from the backend. An answer that is not a list throws, so it counts as a failed
 * read and is not shown as an empty list.
 */
async function loadRules(): Promise<RecurringBuyRule[]> {
  const { data } = await apiClient.get('/recurring');
  const rules = readRecurringRules(data);
  if (!rules) throw new Error('recurring rules: not a list');
  return rules;
}

export function DCAScreen() {
  const { c, type, gutter, spacing } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const askToDelete = useDeleteConfirmation();
  const { scrollRef } = useScrollResetOnFocus<FlatList<RecurringBuyRule>>();
  const { items: read, loading, failed, reload } = useFocusedList(loadRules, 'Error loading DCA rules');
  // The plans shown: each read as received, with a pause or resume drawn at once on top of it.
  const [rules, setRules] = useState<RecurringBuyRule[]>(read);
  // Remembers which read `rules` was copied from. The comparison is by identity, so a new array
  // from the hook replaces the list, while a failed read that leaves the old array in place also
  // leaves the pauses drawn on it.
  const [shownRead, setShownRead] = useState(read);
  if (shownRead !== read) {
    // Set during render, so React renders again before painting the old plans. This line makes the
    // next comparison equal; without it the render would repeat without end.
    setShownRead(read);
    setRules(read);
  }
  // The pull spinner shows only for a pull; the first read shows its spinner in the list's place.
  const [pulling, setPulling] = useState(false);

  // Runs after a delete and on the retry button as well as for a pull, so `pulling` is on during
  // those reads too.
  const refresh = useCallback(async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  }, [reload]);

  // Works on the latest list instead of the one from the render, so toggles of two plans that
  // overlap do not undo each other.
  const setActive = (id: number, active: boolean) =>
    setRules((list) => list.map((rule) => (rule.id === id ? { ...rule, active } : rule)));

  // The toggle call flips the stored state, so a second press while the first is being stored
  // would race it (and its revert); it waits until the first has an outcome.
  const toggling = useRef(new Set<number>());
  const togglePause = async (rule: RecurringBuyRule) => {
    // A ref is read and changed at once, while state would still hold the old value for a second
    // press that comes before the next render.
    if (toggling.current.has(rule.id)) return;
    toggling.current.add(rule.id);
    const next = !rule.active;
    setActive(rule.id, next);
    // Gets the plan as it was before the press, with the wanted state beside it, and answers
    // whether either way of storing it worked.
    const stored = await writePlanState(apiClient, rule, next, logError);
    // Freed before the outcome is looked at, so the plan can be pressed again after a success and
    // after a failure.
    toggling.current.delete(rule.id);
    if (stored) return;
    // Puts back only this plan's flag: for a plan that was active, `next` is false and `!next` is
    // true again.
    setActive(rule.id, !next);
    showAlert({ title: t('common.error'), message: t('dca.pauseError'), type: 'ERROR' });
  };

  const confirmDelete = (rule: RecurringBuyRule) =>
    askToDelete({
      title: t('dca.title'),
      message: t('common.deleteConfirm'),
      // The list is read again only after the delete has succeeded; a refusal leaves here as a
      // rejection and the plan stays listed.
      remove: async () => {
        await apiClient.delete(`/recurring/${rule.id}`);
        await refresh();
      },
      failureContext: 'Error deleting DCA rule',
      failureMessage: () => t('dca.deleteError'),
    });

  // The loading, failure and empty states are drawn only while `rules` is empty, so a pull that
  // fails leaves the plans on screen with no error in their place.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="dca.screen">
      <ScreenHeader
        rightContent={
          <HeaderAddButton
            accessibilityLabel={t('dca.newRecurring')}
            testID="dca.add"
            onPress={() => router.push(ADD_ROUTE)}
          />
        }
      />
      <FlatList
        ref={scrollRef}
        data={rules}
        keyExtractor={(rule) => String(rule.id)}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void refresh()} tintColor={c.accentFg} />
        }
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: insets.bottom + spacing.tabBar + 16,
          gap: 10,
        }}
        ListHeaderComponent={
          <Text accessibilityRole="header" style={[type.h1, styles.title, { color: c.textStrong }]}>
            {t('dca.title')}
          </Text>
        }
        renderItem={({ item }) => (
          <PlanCard
            rule={item}
            onOpen={() => router.push(`${ADD_ROUTE}?id=${item.id}`)}
            onToggle={() => void togglePause(item)}
            onDelete={() => confirmDelete(item)}
          />
        )}
        ListEmptyComponent={
          <ListStates
            loading={loading}
            loadingTestID="dca.loading"
            failure={
              failed && {
                title: t('dca.loadError'),
                onRetry: () => void refresh(),
                testID: 'dca.loadError',
              }
            }
            empty={{
              icon: 'repeat',
              title: t('dca.noRules'),
              body: t('dca.noRulesHint'),
              actionLabel: t('dca.scheduleFirst'),
              onAction: () => router.push(ADD_ROUTE),
              testID: 'dca.empty',
            }}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { marginTop: 4, marginBottom: 12 },
});
