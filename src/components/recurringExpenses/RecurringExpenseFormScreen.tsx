// Creates a monthly recurring expense rule, or edits or deletes the one named by the route's `id`.
// An edit can be saved or deleted only once its rule has loaded, so a form that never loaded
// cannot overwrite it with the defaults.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { PickerRow } from '@/components/goals/PickerRow';
import {
  DEFAULT_RULE_FIELDS,
  readRecurringExpenseForm,
  readRules,
  RECURRING_EXPENSE_CATEGORIES,
  ruleFieldsOf,
  type RecurringExpenseFields,
} from '@/components/recurringExpenses/recurringExpenseModel';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { Field } from '@/components/ui/Field';
import { FormInput } from '@/components/ui/FormInput';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { Selector } from '@/components/ui/Selector';
import { createdIdOf } from '@/components/ui/recordSave';
import { useRecordForm } from '@/components/ui/useRecordForm';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';
import { logError } from '@/services/errors';
import { routeId } from '@/services/routeId';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

async function readRuleFields(id: string): Promise<RecurringExpenseFields | null> {
  const { data } = await apiClient.get('/recurring-expenses');
  const rule = readRules(data).find((r) => r.id === Number(id));
  return rule ? ruleFieldsOf(rule) : null;
}

export function RecurringExpenseFormScreen() {
  const { c, type, spacing, gutter, radius } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = routeId(params.id);
  const accounts = usePortfolioStore((s) => s.accounts);
  const fetchBankAccounts = usePortfolioStore((s) => s.fetchBankAccounts);

  const { fields, setFields, load, planSave, createKey, markCreated, runSave } = useRecordForm({
    id,
    blank: DEFAULT_RULE_FIELDS,
    prepare: fetchBankAccounts,
    read: readRuleFields,
    failureContext: 'Error loading recurring expense rule',
  });
  const loaded = load === 'ready';
  // A rule that could not be read shows as not found, like one the backend does not hold.
  const missing = load === 'missing' || load === 'failed';
  const [busy, setBusy] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);

  const set = (key: 'amount' | 'day' | 'notes') => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));
  const chosen =
    fields.bankAccountId === null ? undefined : accounts.find((a) => a.id === fields.bankAccountId);
  const accent = tintedIcon(c, 'accent');
  const goBack = () => router.back();

  const showSaved = () =>
    showAlert({
      type: 'SUCCESS',
      title: t('common.success'),
      message: t('common.success'),
      buttons: [{ text: 'OK', onPress: goBack }],
    });

  const handleSubmit = () =>
    runSave(async () => {
      if (busy || !loaded) return;
      const plan = planSave(fields);
      if (plan.kind === 'repeat') {
        showSaved();
        return;
      }
      const reading = readRecurringExpenseForm(fields);
      if (!reading.ok) {
        showAlert({ type: 'WARNING', title: t('common.error'), message: t(reading.messageKey) });
        return;
      }
      setBusy(true);
      try {
        if (plan.kind === 'create') {
          const { data } = await apiClient.post('/recurring-expenses', reading.input, {
            headers: { 'Idempotency-Key': createKey(reading.input) },
          });
          markCreated('saved', createdIdOf(data), fields);
        } else {
          await apiClient.put(`/recurring-expenses/${plan.id}`, reading.input);
          if (id === null) markCreated('saved', plan.id, fields);
        }
        showSaved();
      } catch (error) {
        logError('Error saving recurring expense', error);
        showAlert({
          type: 'ERROR',
          title: t('common.error'),
          message: backendErrorText(error) ?? t('common.error'),
        });
      } finally {
        setBusy(false);
      }
    });

  const handleDelete = () => {
    if (id === null || busy || !loaded) return;
    showAlert({
      type: 'WARNING',
      title: t('settings.recurringExpenses'),
      message: t('common.deleteConfirm'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: async () => {
            setBusy(true);
            try {
              await apiClient.delete(`/recurring-expenses/${id}`);
              // Stays busy: the rule is gone and the only way on is back.
              showAlert({
                type: 'SUCCESS',
                title: t('common.success'),
                message: t('common.success'),
                buttons: [{ text: 'OK', onPress: goBack }],
              });
            } catch (error) {
              logError('Error deleting recurring expense', error);
              setBusy(false);
              showAlert({ type: 'ERROR', title: t('common.error'), message: t('recurring.deleteError') });
            }
          },
        },
      ],
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="recurringForm.screen">
      <ScreenHeader fallbackRoute="/recurring-expenses" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + spacing.xl }}
      >
        <Text accessibilityRole="header" style={[type.h1, { color: c.textStrong, marginBottom: spacing.lg }]}>
          {id === null ? t('recurring.newRule') : t('recurring.editRule')}
        </Text>
        {missing ? (
          <Text
            testID="recurringForm.missing"
            style={[type.body, { color: c.danger, marginBottom: spacing.lg }]}
          >
            {t('recurring.notFound')}
          </Text>
        ) : !loaded ? (
          <ActivityIndicator
            color={c.accentFg}
            style={{ marginBottom: spacing.lg }}
            testID="recurringForm.loading"
          />
        ) : null}
        <Field label={t('form.expenseCategory')}>
          <SegmentedControl
            accessibilityLabel={t('form.expenseCategory')}
            scroll
            testID="recurringForm.category"
            items={RECURRING_EXPENSE_CATEGORIES.map((row) => ({
              id: row.id,
              label: t(row.labelKey),
              icon: row.icon,
            }))}
            value={fields.category}
            onChange={(category) => setFields((f) => ({ ...f, category }))}
          />
        </Field>
        <View style={[styles.pair, { gap: spacing.sm }]}>
          <Field label={t('dca.monthlyAmount')} style={styles.wide}>
            <FormInput
              testID="recurringForm.amount.input"
              accessibilityLabel={t('dca.monthlyAmount')}
              placeholder="0,00"
              keyboardType="numeric"
              value={fields.amount}
              onChangeText={set('amount')}
              editable={loaded}
            />
          </Field>
          <Field label={t('dca.dayOfMonth')} style={styles.narrow}>
            <FormInput
              testID="recurringForm.day.input"
              accessibilityLabel={t('dca.dayOfMonth')}
              placeholder="1"
              keyboardType="numeric"
              value={fields.day}
              onChangeText={set('day')}
              editable={loaded}
            />
          </Field>
        </View>
        <Field label={t('dca.sourceAccount')}>
          <Selector
            testID="recurringForm.account.open"
            value={chosen?.name}
            placeholder={t('dca.noneAccount')}
            accessibilityLabel={t('dca.sourceAccount')}
            onPress={() => setAccountOpen(true)}
            leading={<Ionicons name="wallet-outline" size={18} color={c.iconMuted} />}
          />
        </Field>
        <Field label={t('form.notes')}>
          <FormInput
            testID="recurringForm.notes.input"
            accessibilityLabel={t('form.notes')}
            placeholder={t('form.notesPlaceholder')}
            multiline
            value={fields.notes}
            onChangeText={set('notes')}
            editable={loaded}
          />
        </Field>
        <View style={{ gap: spacing.sm }}>
          <Button
            label={id === null ? t('recurring.createRule') : t('common.saveChanges')}
            size="lg"
            fullWidth
            loading={busy}
            disabled={!loaded}
            testID="recurringForm.save"
            onPress={() => void handleSubmit()}
          />
          {id !== null ? (
            <Button
              label={t('common.delete')}
              variant="danger"
              size="lg"
              fullWidth
              disabled={busy || !loaded}
              testID="recurringForm.delete"
              onPress={handleDelete}
            />
          ) : null}
        </View>
      </ScrollView>

      <BottomSheet
        visible={accountOpen}
        onClose={() => setAccountOpen(false)}
        title={t('dca.sourceAccount')}
        testID="recurringForm.accountSheet"
      >
        <ScrollView style={styles.sheetList} testID="recurringForm.accountSheet.list">
          <PickerRow
            testID="recurringForm.account.none"
            label={t('dca.noneAccount')}
            selected={fields.bankAccountId === null}
            leading={<Ionicons name="remove-circle-outline" size={22} color={c.iconMuted} />}
            onPress={() => {
              setFields((f) => ({ ...f, bankAccountId: null }));
              setAccountOpen(false);
            }}
          />
          {accounts.map((account) => {
            const balance = moneyText(account.balance);
            return (
              <PickerRow
                key={account.id}
                testID={`recurringForm.account.${String(account.id)}`}
                label={account.name}
                detail={balance}
                accessibilityLabel={`${account.name}, ${balance}`}
                selected={account.id === fields.bankAccountId}
                leading={
                  <View style={[styles.tile, { backgroundColor: accent.bg, borderRadius: radius.sm }]}>
                    <Ionicons name="wallet-outline" size={16} color={accent.fg} />
                  </View>
                }
                onPress={() => {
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pair: { flexDirection: 'row' },
  wide: { flex: 3 },
  narrow: { flex: 2 },
  tile: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  // As tall as its rows, and scrolled once they pass the sheet's height.
  sheetList: { flexGrow: 0, flexShrink: 1 },
});
