// Creates a recurring buy plan, or edits the one named by the route's `id`. The form has no
// control for the paused state: an edit sends back the state the plan had.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { AssetIcon } from '@/components/brand/AssetIcon';
import { checkForm, readRecurringRules } from '@/components/dca/recurringRules';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { Button } from '@/components/ui/Button';
import { Field } from '@/components/ui/Field';
import { FormInput } from '@/components/ui/FormInput';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { Selector } from '@/components/ui/Selector';
import { createdIdOf } from '@/components/ui/recordSave';
import { useRecordForm } from '@/components/ui/useRecordForm';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { apiClient } from '@/services/apiClient';
import { backendErrorText } from '@/services/backendErrorText';
import { logError } from '@/services/errors';
import { routeId } from '@/services/routeId';
import { usePortfolioStore } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

/**
 * Serves both as the header's fallback route and as the way out after a save or delete when there
 * is no screen to go back to.
 */
const LIST_ROUTE = '/(tabs)/dca';

/**
 * The part of a holding the form needs: the id for the request, the ticker and name for display.
 * It can be filled from a held asset or from the plan's own record.
 */
type ChosenAsset = { id: number; ticker: string; name: string };

/**
 * Amount and day stay as typed text, so half-finished input can be held as it is; checkForm
 * receives the texts at submit.
 */
type PlanFields = {
  asset: ChosenAsset | null;
  amountText: string;
  dayText: string;
  accountId: number | null;
  active: boolean;
};

/**
 * Starting values of a new plan. Its day, '1', also fills in for a stored plan that has no day of
 * the month.
 */
const BLANK_PLAN: PlanFields = { asset: null, amountText: '', dayText: '1', accountId: null, active: true };

/** The fields of the plan with the route's `id`, or null when the backend holds none. */
async function readPlanFields(id: string): Promise<PlanFields | null> {
  // The whole list is requested and searched for the one plan. A failed request is not caught
  // here, so it rejects to the caller and stays distinct from the null of a plan that was not
  // found.
  const { data } = await apiClient.get('/recurring');
  // The route gives the id as text while the plans carry numbers: '12' becomes 12. Text that is no
  // number becomes NaN, which equals nothing, so the result is null.
  const rule = readRecurringRules(data)?.find((r) => r.id === Number(id));
  if (!rule) return null;
  let asset: ChosenAsset | null = null;
  if (rule.assetId !== null) {
    // A holding the summary still has is shown with its current name; else the plan's own.
    const held = usePortfolioStore.getState().summary?.assets.find((a) => a.id === rule.assetId);
    // Without a match, which includes a summary that has not loaded yet, the ticker and name
    // stored with the plan are used, so the field is filled either way.
    asset = held
      ? { id: held.id, ticker: held.ticker, name: held.name }
      : { id: rule.assetId, ticker: rule.assetTicker, name: rule.assetName };
  }
  // Null needs its own case because String(null) would put the word "null" in the input. An amount
  // of 50.5 becomes '50.5', a null amount an empty field and a null day '1'.
  return {
    asset,
    amountText: rule.amount === null ? '' : String(rule.amount),
    dayText: rule.dayOfMonth === null ? BLANK_PLAN.dayText : String(rule.dayOfMonth),
    accountId: rule.bankAccountId,
    active: rule.active,
  };
}

function Selected() {
  const { c } = useTokens();
  return <Ionicons name="checkmark-circle" size={20} color={c.accentFg} />;
}

/**
 * A row shared by the asset and account sheets. The one `chosen` flag sets the announced state,
 * the tint and the check mark, so they cannot disagree. The pressed background comes last in the
 * style list and therefore wins over the chosen one.
 */
function SheetRow({
  chosen,
  label,
  onPress,
  testID,
  children,
}: {
  chosen: boolean;
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { c, radius } = useTokens();
  return (
    <Pressable
      onPress={onPress}
      // One choice of the sheet's list; the browser reads only the direct `aria-checked`.
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      testID={testID}
      style={({ pressed }) => [
        styles.sheetRow,
        { borderRadius: radius.md },
        chosen && { backgroundColor: c.accentSoft },
        pressed && { backgroundColor: c.surfaceHover },
      ]}
    >
      {children}
      {chosen ? <Selected /> : null}
    </Pressable>
  );
}

/**
 * One screen for both modes: a null `id` means a new plan, otherwise an edit. useRecordForm
 * supplies the fields, the load state and the save bookkeeping, while this component keeps only
 * the busy flag and which sheet is open.
 */
export function DCAFormScreen() {
  const { c, type, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const { scrollRef } = useScrollResetOnFocus();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = routeId(params.id);
  const summary = usePortfolioStore((s) => s.summary);
  const fetchSummary = usePortfolioStore((s) => s.fetchSummary);
  const accounts = usePortfolioStore((s) => s.accounts);
  const fetchBankAccounts = usePortfolioStore((s) => s.fetchBankAccounts);

  useEffect(() => {
    // Reads the store directly rather than the subscribed `summary`, so the effect does not depend
    // on it and does not run again when the summary arrives. An existing summary is reused without
    // a request.
    if (!usePortfolioStore.getState().summary) void fetchSummary();
  }, [id, fetchSummary]);
  // The blank plan and the reader are defined outside the component, so both keep the same
  // identity from render to render.
  const { fields, setFields, load, retry, planSave, createKey, markCreated, runSave } = useRecordForm({
    id,
    blank: BLANK_PLAN,
    prepare: fetchBankAccounts,
    read: readPlanFields,
    failureContext: 'Error loading rule',
  });
  const { asset, amountText, dayText, accountId, active } = fields;
  // An edit is saved only once its plan has been read, so blanks never overwrite it.
  const ready = load === 'ready';
  // Covers saving and deleting alike: it puts the save button in its loading state, disables the
  // delete button and makes `submit` return early.
  const [busy, setBusy] = useState(false);
  const [assetOpen, setAssetOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);

  // Takes the key first and the value second, so setField('amountText') can be passed straight to
  // an input, and the key fixes the value's type. The updater form builds on the latest fields, so
  // two changes in a row both survive.
  const setField =
    <K extends keyof PlanFields>(key: K) =>
    (value: PlanFields[K]) =>
      setFields((f) => ({ ...f, [key]: value }));

  // Navigation hangs on the OK button, so the form stays mounted beneath the alert until the user
  // confirms. Saving, repeating a save and deleting all end here.
  const done = () =>
    showAlert({
      title: t('common.success'),
      message: t('common.success'),
      type: 'SUCCESS',
      // Opened straight from a link there is no list behind the form: open it instead.
      buttons: [
        { text: 'OK', onPress: () => (router.canGoBack() ? router.back() : router.replace(LIST_ROUTE)) },
      ],
    });

  const submit = () =>
    runSave(async () => {
      // Guards the handler itself as well as the button, since a press can arrive before the
      // disabled state has been rendered.
      if (busy || !ready) return;
      // The plan settles what this press does: 'repeat' sends nothing and only shows the success
      // again, 'create' posts, and the remaining case updates the record named by `plan.id`.
      const plan = planSave(fields);
      if (plan.kind === 'repeat') {
        done();
        return;
      }
      // Yields either a request body or the translation key of a warning. It runs before the busy
      // flag is raised, so a refused form can return without having anything to undo.
      const check = checkForm({
        assetId: asset?.id ?? null,
        amountText,
        dayText,
        bankAccountId: accountId,
        active,
      });
      if (!check.ok) {
        showAlert({ title: t('common.error'), message: t(check.warning), type: 'WARNING' });
        return;
      }
      setBusy(true);
      try {
        if (plan.kind === 'create') {
          // The key is made from the same body that is sent. An idempotency key lets a server
          // recognise a resent creation instead of carrying it out twice.
          const { data } = await apiClient.post('/recurring', check.request, {
            headers: { 'Idempotency-Key': createKey(check.request) },
          });
          // Recorded as soon as the post succeeds and before the alert, with the fields that were
          // sent, so that a later press can be planned against the record that now exists.
          markCreated('saved', createdIdOf(data), fields);
        } else {
          // Uses the plan's id, not the route's, which is null when a plan created on this form is
          // saved again. Encoding keeps the id within one path segment.
          await apiClient.put(`/recurring/${encodeURIComponent(plan.id)}`, check.request);
          // Only for a plan created on this form: the route has no id, so the newly saved fields
          // are recorded here after each update.
          if (id === null) markCreated('saved', plan.id, fields);
        }
        done();
      } catch (error) {
        logError('Error saving DCA rule', error);
        // The fields are left as they are, so the user can correct them and save again. The
        // backend's own text is preferred, with the general error text when it is null.
        showAlert({
          title: t('common.error'),
          message: backendErrorText(error) ?? t('common.error'),
          type: 'ERROR',
        });
      } finally {
        // Runs after success too, so a finished save does not leave the form locked. A refused
        // form never gets this far, as it returns before the try.
        setBusy(false);
      }
    });

  const remove = () =>
    showAlert({
      title: t('dca.deleteDca'),
      message: t('dca.deleteDcaConfirm'),
      type: 'WARNING',
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: () => {
            // The delete button is rendered only in edit mode; the check also narrows the id to a
            // string for the path below.
            if (id === null) return;
            setBusy(true);
            apiClient
              .delete(`/recurring/${encodeURIComponent(id)}`)
              // The form stays busy until its OK leaves it.
              .then(() => done())
              .catch((error: unknown) => {
                logError('Error deleting DCA rule', error);
                // Only a failure releases the form. After a successful delete the plan is gone, so
                // saving or deleting it again must stay blocked.
                setBusy(false);
                showAlert({ title: t('common.error'), message: t('dca.deleteError'), type: 'ERROR' });
              });
          },
        },
      ],
    });

  // For display only: submit sends `accountId` itself, whether or not the loaded list holds a
  // match. With no match the selector shows its placeholder.
  const account = accounts.find((a) => a.id === accountId);
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="dcaForm.screen">
      <ScreenHeader fallbackRoute={LIST_ROUTE} />
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 48 }}
      >
        <Text accessibilityRole="header" style={[type.h1, styles.title, { color: c.textStrong }]}>
          {id !== null ? t('dca.title') : t('dca.newRecurring')}
        </Text>
        {load === 'loading' ? (
          <ActivityIndicator color={c.accentFg} style={styles.notice} testID="dcaForm.loading" />
        ) : null}
        {load === 'missing' ? (
          <Text testID="dcaForm.missing" style={[type.body, styles.notice, { color: c.danger }]}>
            {t('dca.notFound')}
          </Text>
        ) : null}
        {load === 'failed' ? (
          <View style={styles.notice} testID="dcaForm.loadError">
            <Text style={[type.body, { color: c.danger }]}>{t('dca.planLoadError')}</Text>
            <Button
              label={t('common.refresh')}
              variant="secondary"
              onPress={retry}
              style={styles.retry}
              testID="dcaForm.retry"
            />
          </View>
        ) : null}
        <Field label={t('dca.assetToBuy')}>
          <Selector
            onPress={() => setAssetOpen(true)}
            value={asset ? `${asset.ticker} · ${asset.name}` : null}
            placeholder={t('dca.selectAsset')}
            accessibilityLabel={t('dca.assetToBuy')}
            leading={
              asset ? (
                <AssetIcon ticker={asset.ticker} size={22} rounded textStyle={{ color: c.textStrong }} />
              ) : (
                <Ionicons name="search" size={18} color={c.iconMuted} />
              )
            }
            testID="dcaForm.asset"
          />
        </Field>
        <View style={styles.pair}>
          <Field label={t('dca.monthlyAmount')} style={styles.grow}>
            <FormInput
              value={amountText}
              onChangeText={setField('amountText')}
              editable={ready}
              keyboardType="decimal-pad"
              placeholder="0,00"
              accessibilityLabel={t('dca.monthlyAmount')}
              testID="dcaForm.amount"
              style={type.body}
            />
          </Field>
          <Field label={t('dca.dayOfMonth')} style={styles.grow}>
            <FormInput
              value={dayText}
              onChangeText={setField('dayText')}
              editable={ready}
              keyboardType="number-pad"
              placeholder="1"
              accessibilityLabel={t('dca.dayOfMonth')}
              testID="dcaForm.day"
              style={type.body}
            />
          </Field>
        </View>
        <Field label={t('dca.sourceAccount')}>
          <Selector
            onPress={() => setAccountOpen(true)}
            value={account?.name ?? null}
            placeholder={t('dca.noneAccount')}
            accessibilityLabel={t('dca.sourceAccount')}
            leading={<Ionicons name="wallet-outline" size={18} color={c.iconMuted} />}
            testID="dcaForm.account"
          />
        </Field>
        <Button
          label={id !== null ? t('common.saveChanges') : t('dca.scheduleBuy')}
          size="lg"
          fullWidth
          loading={busy}
          disabled={!ready}
          onPress={() => void submit()}
          testID="dcaForm.save"
        />
        {id !== null ? (
          <Button
            label={t('common.delete')}
            variant="danger"
            fullWidth
            disabled={busy}
            onPress={remove}
            style={styles.delete}
            testID="dcaForm.delete"
          />
        ) : null}
      </ScrollView>

      <BottomSheet
        visible={assetOpen}
        onClose={() => setAssetOpen(false)}
        title={t('dca.selectAsset')}
        testID="dcaForm.assetSheet"
      >
        <ScrollView style={styles.sheetList} testID="dcaForm.assetSheet.list">
          {(summary?.assets ?? []).map((held) => (
            <SheetRow
              key={held.id}
              chosen={asset?.id === held.id}
              label={`${held.ticker}, ${held.name}`}
              testID={`dcaForm.asset.${held.id}`}
              onPress={() => {
                // Copies three properties instead of keeping the holding, so the form has the same
                // shape as one filled from a stored plan.
                setField('asset')({ id: held.id, ticker: held.ticker, name: held.name });
                setAssetOpen(false);
              }}
            >
              <AssetIcon ticker={held.ticker} size={34} rounded textStyle={{ color: c.textStrong }} />
              <View style={styles.grow}>
                <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
                  {held.ticker}
                </Text>
                <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
                  {held.name}
                </Text>
              </View>
            </SheetRow>
          ))}
        </ScrollView>
      </BottomSheet>

      <BottomSheet
        visible={accountOpen}
        onClose={() => setAccountOpen(false)}
        title={t('dca.sourceAccount')}
        testID="dcaForm.accountSheet"
      >
        <ScrollView style={styles.sheetList} testID="dcaForm.accountSheet.list">
          <SheetRow
            chosen={accountId === null}
            label={t('dca.noneAccount')}
            testID="dcaForm.account.none"
            onPress={() => {
              // Null is a real choice here, a plan without a source account, and it is what marks
              // this row as chosen.
              setField('accountId')(null);
              setAccountOpen(false);
            }}
          >
            <Text style={[type.body, styles.grow, { color: c.textStrong }]}>{t('dca.noneAccount')}</Text>
          </SheetRow>
          {accounts.map((a) => {
            // Formatted once, so the spoken label and the visible balance show the same text.
            const balance = moneyText(a.balance);
            return (
              <SheetRow
                key={a.id}
                chosen={accountId === a.id}
                label={`${a.name}, ${balance}`}
                testID={`dcaForm.account.${a.id}`}
                onPress={() => {
                  // Only the id is stored; the name in the selector is looked up from the accounts
                  // at each render.
                  setField('accountId')(a.id);
                  setAccountOpen(false);
                }}
              >
                <Text numberOfLines={1} style={[type.body, styles.grow, { color: c.textStrong }]}>
                  {a.name}
                </Text>
                <Text style={[type.small, { color: c.textMuted }]}>{balance}</Text>
              </SheetRow>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * Holds only fixed layout. Colours, radii and the gutter come from the theme tokens at render and
 * are added inline. The zero minWidth in `grow` lets a long name shrink and be cut off rather than
 * push its neighbours out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // As tall as its rows, and scrolled once they pass the sheet's height.
  sheetList: { flexGrow: 0, flexShrink: 1 },
  title: { marginTop: 4, marginBottom: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  delete: { marginTop: 12 },
  notice: { marginBottom: 16 },
  retry: { marginTop: 12, alignSelf: 'flex-start' },
  sheetRow: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10 },
});
