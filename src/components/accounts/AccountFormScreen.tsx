// Creates a bank account, or edits the one named by the route's `id`. An edit reads the accounts
// afresh each time the form comes into view and can be saved only once that read found its
// account, so a form that never loaded cannot overwrite it with blanks. Operations booked after
// that read still move the stored balance, so an edit sends the balance only when it was changed.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  accountFieldsOf,
  EMPTY_ACCOUNT_FIELDS,
  readAccountForm,
  type AccountFields,
} from '@/components/accounts/accountModel';
import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { Field } from '@/components/ui/Field';
import { FormInput } from '@/components/ui/FormInput';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { createdIdOf } from '@/components/ui/recordSave';
import { useRecordForm } from '@/components/ui/useRecordForm';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';
import { logError } from '@/services/errors';
import { routeId } from '@/services/routeId';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

/**
 * Every way out of the form uses `replace` with this route, so the form is not left in the history
 * beneath the list.
 */
const LIST = '/(tabs)/banks';

// The form has no picker to fill before its record: an edit's read fetches the accounts itself.
const nothingToPrepare = async () => {};

/**
 * The route's id picks the mode, useRecordForm holds the fields and the load state, and
 * handleSubmit turns them into a POST, a PUT or no request at all.
 */
export function AccountFormScreen() {
  const { c, type, spacing, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const params = useLocalSearchParams<{ id?: string }>();
  // Null means a new account. The route keeps this value after a create, so later saves take their
  // target from the plan instead.
  const id = routeId(params.id);
  const fetchBankAccounts = usePortfolioStore((s) => s.fetchBankAccounts);

  // The store's list may predate operations booked since it loaded, so it is read again first.
  const readAccountFields = useCallback(
    async (accountId: string): Promise<AccountFields | null> => {
      // The await has to come first: `getState()` then sees the list this read stored, not the one
      // captured at render.
      await fetchBankAccounts();
      // Route ids are text and store ids are numbers, so '4' is converted to find account 4. Text
      // that is no number becomes NaN, which equals no id, and the result is null.
      const account = usePortfolioStore.getState().accounts.find((a) => a.id === Number(accountId));
      return account ? accountFieldsOf(account) : null;
    },
    [fetchBankAccounts],
  );
  const { fields, setFields, load, stored, planSave, createKey, markCreated, runSave } = useRecordForm({
    id,
    blank: EMPTY_ACCOUNT_FIELDS,
    prepare: nothingToPrepare,
    read: readAccountFields,
    failureContext: 'Error loading bank account',
  });
  // Drives the button's spinner. A state change shows only at the next render, so it cannot stop a
  // second press in the same frame; handleSubmit goes through runSave for that.
  const [busy, setBusy] = useState(false);

  // The updater form merges into the latest fields, so two changes batched into one render both
  // survive.
  const set = (key: keyof AccountFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  // Navigation waits for the OK button. An alert closed by its backdrop leaves the form open with
  // its fields, so another press of save has to be expected.
  const showSaved = (message: 'banks.accountCreated' | 'banks.accountUpdated') =>
    showAlert({
      type: 'SUCCESS',
      title: t('common.success'),
      message: t(message),
      buttons: [{ text: t('common.ok'), onPress: () => router.replace(LIST) }],
    });

  const handleSubmit = () =>
    runSave(async () => {
      // The save button is disabled under the same condition; this check holds even if a press
      // gets through before the button redraws.
      if (load !== 'ready') return;
      const plan = planSave(fields);
      // This form already added the account and nothing changed since, so the success is told
      // again without a second request.
      if (plan.kind === 'repeat') {
        showSaved('banks.accountCreated');
        return;
      }
      // Taken from the plan, not the route: after a create answered with id 31, the route still
      // has no id but the next changed save must go to 31.
      const editingId = plan.kind === 'update' ? plan.id : null;
      // Against the balance as this form last stored or read it, so an unchanged one is not sent.
      const loadedBalance = plan.kind === 'update' ? (plan.created?.fields ?? stored)?.balance : undefined;
      // With a stored balance of '12345.5' left as it was, the resulting input has no balance. For
      // a create the last argument is undefined, and the typed balance is sent.
      const reading = readAccountForm(fields, editingId === null ? null : Number(editingId), loadedBalance);
      if (!reading.ok) {
        showAlert({ type: 'ERROR', title: t('common.error'), message: t(reading.messageKey) });
        return;
      }
      // Set only after validation, so refused input returns without leaving the spinner on.
      setBusy(true);
      try {
        if (editingId === null) {
          // The key follows the input: an unchanged retry after a timeout repeats it, and changed
          // input gets another.
          const { data } = await apiClient.post('/bank-accounts', reading.input, {
            headers: { 'Idempotency-Key': createKey(reading.input) },
          });
          // Remembers the id and the fields just sent, so the next press can be planned as a
          // repeat or as an update of this account.
          markCreated('saved', createdIdOf(data), fields);
        } else {
          await apiClient.put(`/bank-accounts/${editingId}`, reading.input);
          // Moves the remembered fields forward for an account this form added. After 1000 was
          // posted and 1500 put, a later rename is compared with 1500 and leaves the balance out.
          if (id === null) markCreated('saved', editingId, fields);
        }
        // Not awaited: the success alert does not wait for the list, and a rejected read does not
        // turn a finished save into an error.
        void fetchBankAccounts();
        // "Created" needs both ids to be null; a second save of an account added here is told as
        // an update.
        showSaved(id === null && editingId === null ? 'banks.accountCreated' : 'banks.accountUpdated');
      } catch (error) {
        // The fields and the remembered save stay as they were, so the next press tries the same
        // change again.
        logError('Error saving bank account', error);
        showAlert({
          type: 'ERROR',
          title: t('common.error'),
          message: backendErrorText(error) ?? t('common.error'),
        });
      } finally {
        setBusy(false);
      }
    });

  // Follows the route, so the heading keeps saying "new" while the form goes on updating an
  // account it has just added.
  const title = id === null ? t('banks.newAccount') : t('banks.editAccount');

  // A missing account and a failed read share one empty state with no save button. While loading,
  // the inputs are drawn but locked, so nothing typed can be overwritten by the read's answer.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="accountForm.screen">
      <ScreenHeader onBack={() => router.replace(LIST)} />
      {load === 'missing' || load === 'failed' ? (
        <EmptyState
          icon="business-outline"
          title={t('banks.notFound')}
          actionLabel={t('banks.title')}
          onAction={() => router.replace(LIST)}
          testID="accountForm.missing"
        />
      ) : (
        <ScrollView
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
            {title}
          </Text>
          {load === 'loading' ? (
            <ActivityIndicator
              color={c.accentFg}
              style={{ marginVertical: spacing.lg }}
              testID="accountForm.loading"
            />
          ) : null}
          <Field label={t('banks.bankName')}>
            <FormInput
              testID="accountForm.name.input"
              accessibilityLabel={t('banks.bankName')}
              placeholder={t('banks.bankNamePlaceholder')}
              value={fields.name}
              onChangeText={set('name')}
              editable={load === 'ready'}
            />
          </Field>
          <Field label={t('banks.currentBalance')}>
            <FormInput
              testID="accountForm.balance.input"
              accessibilityLabel={t('banks.currentBalance')}
              placeholder="0,00"
              keyboardType="numeric"
              value={fields.balance}
              onChangeText={set('balance')}
              editable={load === 'ready'}
            />
          </Field>
          <Field label={t('banks.annualInterest')} hint={t('banks.interestHint')}>
            <FormInput
              testID="accountForm.interest.input"
              accessibilityLabel={t('banks.annualInterest')}
              placeholder="0,00"
              keyboardType="numeric"
              value={fields.interest}
              onChangeText={set('interest')}
              editable={load === 'ready'}
            />
          </Field>
          <Field label={t('banks.taxRate')} hint={t('banks.taxRateHint')}>
            <FormInput
              testID="accountForm.tax.input"
              accessibilityLabel={t('banks.taxRate')}
              placeholder="0,00"
              keyboardType="numeric"
              value={fields.tax}
              onChangeText={set('tax')}
              editable={load === 'ready'}
            />
          </Field>
          <Button
            label={id === null ? t('banks.saveAccount') : t('banks.editAccount')}
            size="lg"
            fullWidth
            loading={busy}
            disabled={load !== 'ready'}
            testID="accountForm.save"
            onPress={() => void handleSubmit()}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
