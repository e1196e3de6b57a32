// The monthly recurring expense rules, one card each: the card opens the rule's form, the trash
// deletes it after a confirmation. Rules are read afresh whenever the screen comes into view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import {
  readRules,
  ruleDetail,
  ruleLabel,
  ruleLogo,
  type RecurringExpense,
} from '@/components/recurringExpenses/recurringExpenseModel';
import { RuleIcon } from '@/components/recurringExpenses/RuleIcon';
import { HeaderAddButton } from '@/components/ui/HeaderAddButton';
import { ListStates } from '@/components/ui/ListStates';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useDeleteConfirmation } from '@/components/ui/useDeleteConfirmation';
import { useFocusedList } from '@/components/ui/useFocusedList';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

/**
 * The form's route for both uses: as it stands it creates a rule, and a row adds "?id=" to edit
 * one.
 */
const NEW_RULE = '/recurring-expenses/add';

/**
 * Kept outside the component so that useFocusedList receives the same function on each render. A
 * failed request rejects through it, uncaught here.
 */
async function readRuleList(): Promise<RecurringExpense[]> {
  const { data } = await apiClient.get('/recurring-expenses');
  // Entries without a valid id are dropped and a body that is no array gives an empty list, so
  // each row has an id for its key, its test ids and its paths.
  return readRules(data);
}

/**
 * Rules flow one way: readRuleList feeds useFocusedList, whose items fill the FlatList. A delete
 * changes nothing locally; it asks for a reload, and the row goes when the new list arrives.
 */
export function RecurringExpensesScreen() {
  const { c, type, spacing, gutter, radius } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const askToDelete = useDeleteConfirmation();
  const { scrollRef } = useScrollResetOnFocus<FlatList<RecurringExpense>>();
  // The one loading flag serves two places: with rows present it turns the pull-to-refresh
  // spinner, and with none it goes to ListStates, so the two never show together. The failure text
  // also sits in the empty component, which FlatList draws only while there are no rules.
  const {
    items: rules,
    loading,
    failed,
    reload: load,
  } = useFocusedList(readRuleList, 'Error loading recurring expenses');

  const openNew = () => router.push(NEW_RULE);

  // Nothing is sent here; the request sits in remove, which runs once the user has confirmed.
  const confirmDelete = (rule: RecurringExpense) =>
    askToDelete({
      title: t('settings.recurringExpenses'),
      message: t('common.deleteConfirm'),
      // The order matters: a rejected delete leaves at the await, before the reload and the
      // success alert, and the failure message below is shown instead.
      remove: async () => {
        await apiClient.delete(`/recurring-expenses/${String(rule.id)}`);
        // Not awaited, so the success alert does not wait for the list to be read again.
        void load();
        showAlert({ type: 'SUCCESS', title: t('common.success'), message: t('common.success') });
      },
      failureContext: 'Error deleting recurring expense',
      failureMessage: () => t('recurring.deleteError'),
    });

  // The card holds two sibling Pressables instead of one inside the other, so a press on the trash
  // does not also open the form.
  const renderItem = ({ item }: { item: RecurringExpense }) => {
    // Copes with any stored value: "gym" has no translation and shows as it is, and a category
    // that is not text, such as 7, gives an empty label.
    const label = ruleLabel(item.category, t);
    // Formatted once for both the visible amount and the accessibility label, so they cannot
    // differ: "12.5" is "12,50 €" in each.
    const amount = moneyText(item.amount);
    return (
      <View
        style={[
          styles.card,
          { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline, borderRadius: radius.lg },
        ]}
      >
        <Pressable
          testID={`recurring.row.${String(item.id)}`}
          accessibilityRole="button"
          accessibilityLabel={`${label}, ${amount}, ${t('recurring.day')} ${String(item.dayOfMonth ?? '')}`}
          onPress={() => router.push(`/recurring-expenses/add?id=${String(item.id)}`)}
          style={({ pressed }) => [
            styles.main,
            { padding: spacing.sm, gap: spacing.sm },
            pressed && styles.pressed,
          ]}
        >
          <RuleIcon logoUrl={ruleLogo(item)} c={c} />
          <View style={styles.middle}>
            <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
              {label}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[type.small, { color: c.textMuted }]}>
              {ruleDetail(item, t)}
            </Text>
          </View>
          <View style={styles.right}>
            <Text numberOfLines={1} style={[type.bodyStrong, styles.amount, { color: c.danger }]}>
              {amount}
            </Text>
            <Ionicons name="chevron-forward" size={16} color={c.iconFaint} />
          </View>
        </Pressable>
        <Pressable
          testID={`recurring.row.${String(item.id)}.delete`}
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          hitSlop={6}
          onPress={() => confirmDelete(item)}
          style={({ pressed }) => [
            styles.trash,
            { paddingHorizontal: spacing.sm },
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name="trash-outline" size={20} color={c.danger} />
        </Pressable>
      </View>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="recurring.screen">
      <ScreenHeader
        rightContent={
          <HeaderAddButton
            accessibilityLabel={t('recurring.newRule')}
            testID="recurring.header.add"
            onPress={openNew}
          />
        }
      />
      <FlatList
        ref={scrollRef}
        data={rules}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl refreshing={loading && rules.length > 0} onRefresh={load} tintColor={c.accentFg} />
        }
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: insets.bottom + spacing.lg,
          gap: spacing.xs,
          flexGrow: 1,
        }}
        ListHeaderComponent={
          <Text
            accessibilityRole="header"
            style={[type.h1, { color: c.textStrong, marginBottom: spacing.sm }]}
          >
            {t('settings.recurringExpenses')}
          </Text>
        }
        ListEmptyComponent={
          <ListStates
            loading={loading}
            loadingTestID="recurring.loading"
            failure={
              failed && {
                title: t('recurring.loadError'),
                // The wrapper keeps the press event out of load and drops its promise.
                onRetry: () => void load(),
                testID: 'recurring.loadError',
              }
            }
            empty={{
              icon: 'repeat',
              title: t('recurring.noRules'),
              body: t('recurring.noRulesHint'),
              actionLabel: t('recurring.scheduleFirst'),
              onAction: openNew,
              testID: 'recurring.empty',
            }}
          />
        }
      />
    </View>
  );
}

/**
 * In a row, flex 1 with minWidth 0 lets the middle column shrink below its text's width, so long
 * notes are cut with an ellipsis, while flexShrink 0 keeps the amount whole. The card's hidden
 * overflow clips its content to the rounded corners, and tabular figures give the digits equal
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  middle: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end', gap: 2, flexShrink: 0 },
  amount: { fontVariant: ['tabular-nums'] },
  trash: { justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
