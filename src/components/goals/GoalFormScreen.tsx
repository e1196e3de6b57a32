// Creates a savings goal, or edits the one named by the route's `id`. An edit can be saved only
// once its goal has loaded; a creation with a saved amount and a linked account also lowers that
// account's balance.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import {
  EMPTY_GOAL_FIELDS,
  GOAL_CATEGORIES,
  goalCategoryOf,
  goalFieldsOf,
  readGoalForm,
  readGoals,
  type GoalFields,
} from '@/components/goals/goalModel';
import { submitGoal, type GoalSaveOutcome } from '@/components/goals/goalSubmission';
import { PickerRow } from '@/components/goals/PickerRow';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { Field } from '@/components/ui/Field';
import { FormInput } from '@/components/ui/FormInput';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { Selector } from '@/components/ui/Selector';
import { useRecordForm } from '@/components/ui/useRecordForm';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { routeId } from '@/services/routeId';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

/**
 * Picks the goal out of the full list. The route's id is text and the goals' ids are numbers,
 * hence the conversion; an id that is no number becomes NaN and matches nothing. A goal that is
 * not listed gives null, while a failed request rejects through to the caller, so the two cases
 * stay apart.
 */
async function readGoalFields(id: string): Promise<GoalFields | null> {
  const { data } = await apiClient.get('/goals');
  const goal = readGoals(data).find((g) => g.id === Number(id));
  return goal ? goalFieldsOf(goal) : null;
}

/**
 * `useRecordForm` holds the fields and the loading state, and this component draws them and
 * decides what a save means. A save runs from `planSave` through `readGoalForm` and `submitGoal`
 * to `markCreated`, and ends in an alert whose button leaves the screen. The two sheets write to
 * the same fields as the text inputs.
 */
export function GoalFormScreen() {
  const { c, type, spacing, gutter, radius } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const { scrollRef } = useScrollResetOnFocus();
  const params = useLocalSearchParams<{ id?: string }>();
  // Null means a new goal; the heading and the save button's label are chosen by it.
  const id = routeId(params.id);
  // Each selector takes one piece of the store, so changes elsewhere in the portfolio do not
  // redraw the form.
  const accounts = usePortfolioStore((s) => s.accounts);
  const fetchBankAccounts = usePortfolioStore((s) => s.fetchBankAccounts);

  // The second type argument leaves out `failed`: only outcomes after which the goal exists may be
  // remembered by `markCreated` and handed back by `planSave`.
  const { fields, setFields, load, retry, planSave, createKey, markCreated, runSave } = useRecordForm<
    GoalFields,
    Exclude<GoalSaveOutcome['kind'], 'failed'>
  >({
    id,
    blank: EMPTY_GOAL_FIELDS,
    prepare: fetchBankAccounts,
    read: readGoalFields,
    failureContext: 'Error loading goal',
  });
  const [busy, setBusy] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);

  // Returns a change handler for one text field. The updater form builds on the latest fields, so
  // an edit cannot undo another made before the next render. The category and the account are left
  // out because the sheets set them.
  const set = (key: 'name' | 'target' | 'saved' | 'deadline') => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  const category = goalCategoryOf(fields.category);
  // Undefined both when no account is linked and when the linked id is not among the accounts in
  // the store, for instance before they arrive. The selector then shows its placeholder, but the
  // id stays in the fields.
  const linked =
    fields.bankAccountId === null ? undefined : accounts.find((a) => a.id === fields.bankAccountId);
  const accent = tintedIcon(c, 'accent');

  // For a goal that was stored while its account's balance was not lowered; a repeated save of
  // such a goal ends here as well.
  const showAccountNotUpdated = () =>
    // The goal exists: leaving is the only way on, so it is never posted twice.
    showAlert({
      type: 'WARNING',
      title: t('common.error'),
      message: t('goals.accountNotUpdated'),
      buttons: [{ text: 'OK', onPress: () => router.back() }],
    });

  // The screen is left on OK, not at once, so the form is still mounted behind the alert and can
  // be submitted again; the repeat branch in `handleSubmit` answers that.
  const showSaved = () =>
    showAlert({
      type: 'SUCCESS',
      title: t('common.success'),
      message: t('common.success'),
      buttons: [{ text: 'OK', onPress: () => router.back() }],
    });

  const handleSubmit = () =>
    runSave(async () => {
      // Saving before the goal has loaded would send fields that are not its own, so the handler
      // checks this itself besides the disabled button.
      if (load !== 'ready') return;
      const plan = planSave(fields);
      // Nothing is sent for a repeat. The plan carries the outcome of the earlier save, and the
      // same alert is shown again.
      if (plan.kind === 'repeat') {
        if (plan.outcome === 'saved') showSaved();
        else showAccountNotUpdated();
        return;
      }
      // The texts are checked before the busy state is set, so a form with a mistake gets its
      // message without the button showing a spinner or a request going out.
      const reading = readGoalForm(fields);
      if (!reading.ok) {
        showAlert({ type: 'ERROR', title: t('common.error'), message: t(reading.messageKey) });
        return;
      }
      setBusy(true);
      try {
        // A change to this visit's new goal is an edit of it: its account was lowered once already.
        const editingId = plan.kind === 'update' ? plan.id : null;
        // Only a creation gets a key, made from the checked input; an edit already names its goal
        // by id and goes without one.
        const key = editingId === null ? createKey(reading.input) : undefined;
        const outcome = await submitGoal(apiClient, reading.input, editingId, key);
        // A refused save comes back as a value, not an exception. Returning here skips
        // `markCreated` and keeps the screen and its fields, so the user can correct them and save
        // again. The general text is used only when the server text is null or undefined.
        if (outcome.kind === 'failed') {
          showAlert({
            type: 'ERROR',
            title: t('common.error'),
            message: outcome.serverText ?? t('common.error'),
          });
          return;
        }
        // The balances may have changed, so the accounts are read again, without waiting, so that
        // the alert is not held up.
        void fetchBankAccounts();
        // `fields` is the value captured when the save began, so text typed while the request ran
        // is not recorded as saved. Say a creation ends as `createdAccountNotUpdated` and the user
        // then changes the name: the second save is an update, and the first outcome is recorded
        // again with the new fields. For a goal opened through its route id and merely edited,
        // `plan.created` is null and nothing is recorded.
        if (plan.kind === 'create') markCreated(outcome.kind, outcome.createdId, fields);
        // The goal now holds these fields; whether its account was lowered stays as it was.
        else if (plan.created !== null) markCreated(plan.created.outcome, plan.id, fields);
        if (outcome.kind === 'createdAccountNotUpdated') showAccountNotUpdated();
        else showSaved();
      } finally {
        // Runs on the early return for a failed save as well; without it the button would keep its
        // spinner and block another try.
        setBusy(false);
      }
    });

  // Opens the text inputs and the save button together, so nothing typed can be overwritten by a
  // goal that arrives later.
  const ready = load === 'ready';

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="goalForm.screen">
      <ScreenHeader fallbackRoute="/(tabs)/goals-list" />
      {load === 'missing' || load === 'failed' ? (
        // A goal that is not there is chosen again from the list; a read that failed may be retried.
        <EmptyState
          icon={load === 'failed' ? 'cloud-offline-outline' : 'trophy-outline'}
          title={t(load === 'failed' ? 'goals.loadError' : 'goals.notFound')}
          actionLabel={t(load === 'failed' ? 'common.refresh' : 'goals.title')}
          onAction={() => {
            // Replaced, not pushed, so that going back from the list does not return to a form
            // whose goal is not there. A failed read stays on this screen and runs again.
            if (load === 'missing') {
              router.replace('/(tabs)/goals-list');
              return;
            }
            retry();
          }}
          testID="goalForm.missing"
        />
      ) : (
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: gutter,
            paddingBottom: spacing.tabBar + insets.bottom + spacing.lg,
          }}
        >
          <Text
            accessibilityRole="header"
            style={[type.h1, { color: c.textStrong, marginBottom: spacing.lg }]}
          >
            {id === null ? t('goals.newGoal') : t('goals.editGoal')}
          </Text>
          {load === 'loading' ? (
            <ActivityIndicator
              color={c.accentFg}
              style={{ marginBottom: spacing.lg }}
              testID="goalForm.loading"
            />
          ) : null}
          <Field label={t('goals.category')}>
            <Selector
              testID="goalForm.category.open"
              value={t(category.labelKey)}
              placeholder={t('goals.selectCategory')}
              accessibilityLabel={t('goals.category')}
              onPress={() => setCategoryOpen(true)}
              leading={
                <View style={[styles.tile, { backgroundColor: accent.bg, borderRadius: radius.sm }]}>
                  <Ionicons name={category.icon} size={16} color={accent.fg} />
                </View>
              }
            />
          </Field>
          <Field label={t('goals.goalName')}>
            <FormInput
              testID="goalForm.name.input"
              accessibilityLabel={t('goals.goalName')}
              placeholder={t('goals.goalNamePlaceholder')}
              value={fields.name}
              onChangeText={set('name')}
              editable={ready}
            />
          </Field>
          <View style={[styles.pair, { gap: spacing.sm }]}>
            <Field label={t('goals.targetAmount')} style={styles.half}>
              <FormInput
                testID="goalForm.target.input"
                accessibilityLabel={t('goals.targetAmount')}
                placeholder="0,00"
                keyboardType="numeric"
                value={fields.target}
                onChangeText={set('target')}
                editable={ready}
              />
            </Field>
            <Field label={t('goals.savedAmount')} style={styles.half}>
              <FormInput
                testID="goalForm.saved.input"
                accessibilityLabel={t('goals.savedAmount')}
                placeholder="0,00"
                keyboardType="numeric"
                value={fields.saved}
                onChangeText={set('saved')}
                editable={ready}
              />
            </Field>
          </View>
          <Field label={t('goals.deadline')}>
            <FormInput
              testID="goalForm.deadline.input"
              accessibilityLabel={t('goals.deadline')}
              placeholder="AAAA-MM-DD"
              value={fields.deadline}
              onChangeText={set('deadline')}
              editable={ready}
            />
          </Field>
          <Field label={t('goals.linkedAccount')} hint={t('goals.linkAccountHint')}>
            <Selector
              testID="goalForm.account.open"
              value={linked?.name}
              placeholder={t('goals.noneAccount')}
              accessibilityLabel={t('goals.linkedAccount')}
              onPress={() => setAccountOpen(true)}
              leading={<Ionicons name="wallet-outline" size={18} color={c.iconMuted} />}
            />
          </Field>
          <Button
            label={id === null ? t('goals.saveGoal') : t('goals.editGoal')}
            size="lg"
            fullWidth
            loading={busy}
            disabled={!ready}
            testID="goalForm.save"
            onPress={() => void handleSubmit()}
          />
        </ScrollView>
      )}

      <BottomSheet
        visible={categoryOpen}
        onClose={() => setCategoryOpen(false)}
        title={t('goals.selectCategory')}
        testID="goalForm.categorySheet"
      >
        <ScrollView style={styles.sheetList} testID="goalForm.categorySheet.list">
          {GOAL_CATEGORIES.map((row) => {
            // Compared with the resolved category, the one the selector shows, and not with the
            // raw field, so the marked row and the closed selector agree.
            const selected = row.id === category.id;
            return (
              <PickerRow
                key={row.id}
                testID={`goalForm.category.${row.id}`}
                label={t(row.labelKey)}
                selected={selected}
                leading={
                  <View
                    style={[
                      styles.tile,
                      { backgroundColor: selected ? accent.bg : c.surfaceActive, borderRadius: radius.sm },
                    ]}
                  >
                    <Ionicons name={row.icon} size={16} color={selected ? accent.fg : c.iconMuted} />
                  </View>
                }
                onPress={() => {
                  // Category and icon change in one update because the goal stores both and its
                  // card draws the glyph from `icon` alone; setting only the category would leave
                  // the old picture on the card.
                  setFields((f) => ({ ...f, category: row.id, icon: row.emoji }));
                  setCategoryOpen(false);
                }}
              />
            );
          })}
        </ScrollView>
      </BottomSheet>

      <BottomSheet
        visible={accountOpen}
        onClose={() => setAccountOpen(false)}
        title={t('goals.linkAccount')}
        testID="goalForm.accountSheet"
      >
        <Text style={[type.small, { color: c.textMuted, marginBottom: spacing.xs }]}>
          {t('goals.linkAccountHint')}
        </Text>
        <ScrollView style={styles.sheetList} testID="goalForm.accountSheet.list">
          <PickerRow
            testID="goalForm.account.none"
            label={t('common.none')}
            selected={fields.bankAccountId === null}
            onPress={() => {
              // Null is the stored form of "no account", and it is also what marks this row as
              // selected.
              setFields((f) => ({ ...f, bankAccountId: null }));
              setAccountOpen(false);
            }}
          />
          {accounts.map((account) => {
            // Formatted once for the visible detail and the spoken label. The row needs its own
            // label so that the balance is read out along with the name.
            const balance = moneyText(account.balance);
            return (
              <PickerRow
                key={account.id}
                testID={`goalForm.account.${String(account.id)}`}
                label={account.name}
                detail={balance}
                accessibilityLabel={`${account.name}, ${balance}`}
                selected={account.id === fields.bankAccountId}
                onPress={() => {
                  // Only the id is kept. The name shown in the form is looked up in the store on
                  // each render, so it follows a refresh of the accounts.
                  setFields((f) => ({ ...f, bankAccountId: account.id }));
                  setAccountOpen(false);
                }}
              />
            );
          })}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * Both halves of `pair` grow from the same basis, so the target and saved inputs stay equally wide
 * whatever they hold. A `tile` of 28 leaves 6 on each side of its 16-point icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tile: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  // As tall as its rows, and scrolled once they pass the sheet's height.
  sheetList: { flexGrow: 0, flexShrink: 1 },
});
