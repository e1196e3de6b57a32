// The form that schedules a price alert on one of the user's holdings. Opened from a holding it
// arrives with that holding chosen and its current price as the target.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { CONDITION_OPTIONS, firstParam, newAlert, preselect } from '@/components/alerts/alertModel';
import { Button } from '@/components/ui/Button';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { Field } from '@/components/ui/Field';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { Selector } from '@/components/ui/Selector';
import { useLanguage } from '@/localisation/LanguageProvider';
import { textOf } from '@/services/readers';
import { usePortfolioStore, type AlertCondition, type PortfolioAsset } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/** The ticker's first two letters; a holding the backend sent without a text ticker shows none. */
function TickerBadge({ ticker }: { ticker: unknown }) {
  const { c, type } = useTokens();
  return (
    <View style={[styles.badge, { backgroundColor: c.accentSoft }]}>
      <Text style={[type.smallStrong, { color: c.accentFg }]}>
        {textOf(ticker).slice(0, 2).toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The form keeps its choices in local state and takes holdings and actions from the portfolio
 * store. The asset parameter or the picker sets the holding, the text field sets the target, and
 * saving turns the three choices into one request body.
 */
export function AddAlertModal() {
  const { c, type, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const params = useLocalSearchParams<{ assetId?: string | string[] }>();
  // The route parameter can be a string or a list of strings. Reducing it to one string or
  // undefined lets the check during render compare it by value with the last one handled.
  const assetParam = firstParam(params.assetId);
  const summary = usePortfolioStore((s) => s.summary);
  const isLoading = usePortfolioStore((s) => s.isLoading);
  const fetchSummary = usePortfolioStore((s) => s.fetchSummary);
  const addAlert = usePortfolioStore((s) => s.addAlert);

  // This holds the asset object as it was when chosen. Neither a later summary nor a changed price
  // replaces it, so the market price under the selector belongs to the moment of choice.
  const [selected, setSelected] = useState<PortfolioAsset | null>(null);
  // The target stays the raw text of the field and is read as a number only on saving. Typing
  // "60.000,50" therefore leaves the field as typed, while the request carries 60000.5.
  const [target, setTarget] = useState('');
  const [condition, setCondition] = useState<AlertCondition>('ABOVE');
  const [saving, setSaving] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The wrapper object separates two cases: null means no preselection has run yet, and a value of
  // undefined means one has run for a form opened without a parameter. A bare undefined could not
  // tell them apart.
  const [lastParam, setLastParam] = useState<{ value: string | undefined } | null>(null);

  useEffect(() => {
    // A form opened straight from a link may find no summary in the store, so it asks for one.
    // When the summary arrives the effect runs again and does nothing, and the preselection below
    // takes over in that same render.
    if (!summary) void fetchSummary();
  }, [summary, fetchSummary]);

  // Each new asset parameter preselects once, as soon as there is a summary to find it in; a later
  // pick in the picker changes only the choice, never the typed target.
  if (summary && (lastParam === null || lastParam.value !== assetParam)) {
    // Setting state during render makes React render again at once, before the children are drawn.
    // The parameter has to be recorded here, or the condition would stay true and the renders
    // would never end. It is recorded even if no holding matches, so an unknown id is looked up
    // once and not again with every new summary.
    setLastParam({ value: assetParam });
    const found = preselect(assetParam, summary.assets);
    if (found) {
      setSelected(found.asset);
      // A null target leaves the field as it is. For asset 7 at a price of 65000.5 the field is
      // filled with "65000.5", without currency sign or thousands separators.
      if (found.target !== null) setTarget(found.target);
    }
  }

  // The list is empty both before a summary has come and when the user holds nothing. The picker
  // uses `isLoading` to tell the two apart.
  const holdings = summary?.assets ?? [];

  const save = async () => {
    // One check covers the whole form: without a body there is nothing to send. No chosen holding,
    // a target of "," and a target of "0" all end here, with the same warning, before the button
    // starts to show its loading state.
    const body = newAlert(selected, target, condition);
    if (!body) {
      showAlert({ type: 'WARNING', title: t('common.error'), message: t('alerts.incomplete') });
      return;
    }
    // The flag drives the button's loading state for the length of the request. It is cleared
    // before either alert opens, so the form can be submitted again after a failure.
    setSaving(true);
    const result = await addAlert(body);
    setSaving(false);
    // Failure comes back as a result with `success` false. Neither branch resets the form: after a
    // failure the holding, target and condition are still there for another try, and after a
    // success the form is left only when "OK" is pressed.
    if (result.success) {
      showAlert({
        type: 'SUCCESS',
        title: t('common.success'),
        message: t('alerts.saved'),
        // Opened from a bare link there is nothing to go back to: leave the way the header's back does.
        buttons: [
          { text: 'OK', onPress: () => (router.canGoBack() ? router.back() : router.replace('/markets')) },
        ],
      });
    } else {
      // With `||` an empty error text also falls back to the translated message, so the alert does
      // not open with a blank body.
      showAlert({ type: 'ERROR', title: t('common.error'), message: result.error || t('alerts.saveFailed') });
    }
  };

  // Picking does not touch the recorded parameter, so the preselection does not run again and undo
  // the choice. The new holding's price is not copied into the target either.
  const pick = (asset: PortfolioAsset) => {
    setSelected(asset);
    setPickerOpen(false);
  };

  // The scroll view lets a tap reach the buttons while the keyboard is open, where the default
  // would spend the first tap on closing it. The picker draws one of three things: a spinner while
  // loading with no holdings, an empty state when there are none, otherwise the list. Because the
  // spinner also requires an empty list, a reload with holdings present keeps them on screen.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="addAlert.screen">
      <ScreenHeader fallbackRoute="/markets" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 32 }}
      >
        <Field label={t('alerts.assetLabel')}>
          <Selector
            testID="addAlert.asset"
            onPress={() => setPickerOpen(true)}
            value={selected ? `${textOf(selected.ticker)} · ${textOf(selected.name)}` : null}
            placeholder={t('alerts.assetPlaceholder')}
            accessibilityLabel={t('alerts.assetLabel')}
            leading={selected ? <TickerBadge ticker={selected.ticker} /> : undefined}
          />
        </Field>
        {selected ? (
          <Text style={[type.small, styles.price, { color: c.textMuted }]} testID="addAlert.marketPrice">
            {`${t('alerts.marketPrice')}: ${formatMoney(selected.currentPrice ?? 0)}`}
          </Text>
        ) : null}
        <Field label={t('alerts.conditionLabel')}>
          <View style={styles.options} accessibilityRole="radiogroup">
            {CONDITION_OPTIONS.map((option) => {
              // Both options compare themselves with the one `condition` state, so choosing one
              // unchecks the other without further work.
              const chosen = option.condition === condition;
              // The colour role comes from the option itself. It differs from the list of alerts:
              // "ABOVE" takes the success colour here and the warning colour there, so a change to
              // one does not carry over to the other.
              const tint = tintedIcon(c, option.role);
              const ink = chosen ? tint.fg : c.textMuted;
              return (
                <Pressable
                  key={option.condition}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={t(option.labelKey)}
                  testID={`addAlert.condition.${option.condition}`}
                  onPress={() => setCondition(option.condition)}
                  style={[
                    styles.option,
                    chosen
                      ? { backgroundColor: tint.bg, borderColor: tint.fg }
                      : { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline },
                  ]}
                >
                  <Ionicons name={option.icon} size={18} color={ink} />
                  <Text style={[type.smallStrong, styles.upper, { color: ink }]}>{t(option.labelKey)}</Text>
                </Pressable>
              );
            })}
          </View>
        </Field>
        <Field label={t('alerts.targetLabel')}>
          <TextInput
            testID="addAlert.target"
            accessibilityLabel={t('alerts.targetLabel')}
            value={target}
            onChangeText={setTarget}
            keyboardType="numeric"
            placeholder={t('alerts.targetPlaceholder')}
            placeholderTextColor={c.textFaint}
            style={[
              styles.input,
              type.body,
              { color: c.textStrong, backgroundColor: c.surfaceRaised, borderColor: c.borderHairline },
            ]}
          />
        </Field>
        <Button
          testID="addAlert.submit"
          label={t('alerts.submit')}
          icon="notifications"
          size="lg"
          fullWidth
          loading={saving}
          onPress={save}
        />
      </ScrollView>

      <Modal
        visible={pickerOpen}
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
        accessibilityLabel={t('alerts.pickerTitle')}
      >
        <View
          style={[styles.screen, { backgroundColor: c.surfaceBase, paddingTop: insets.top }]}
          testID="addAlert.picker"
        >
          <View style={[styles.pickerHeader, { paddingHorizontal: gutter }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              testID="addAlert.picker.close"
              hitSlop={8}
              onPress={() => setPickerOpen(false)}
              style={styles.headerSide}
            >
              <Ionicons name="close" size={24} color={c.iconMuted} />
            </Pressable>
            <Text style={[type.h3, styles.pickerTitle, { color: c.textStrong }]} accessibilityRole="header">
              {t('alerts.pickerTitle')}
            </Text>
            <View style={styles.headerSide} />
          </View>
          {isLoading && holdings.length === 0 ? (
            <ActivityIndicator style={styles.spinner} size="large" color={c.accentFg} />
          ) : holdings.length === 0 ? (
            <EmptyState
              icon="albums-outline"
              title={t('alerts.noInvestments')}
              body={t('alerts.noInvestmentsHint')}
              actionLabel={t('common.close')}
              onAction={() => setPickerOpen(false)}
              testID="addAlert.picker.empty"
            />
          ) : (
            <FlatList
              data={holdings}
              keyExtractor={(item) => String(item.id)}
              contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 24, gap: 8 }}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${textOf(item.ticker)}, ${textOf(item.name)}`}
                  testID={`addAlert.picker.${item.id}`}
                  onPress={() => pick(item)}
                  style={({ pressed }) => [
                    styles.pickRow,
                    {
                      backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised,
                      borderColor: c.borderHairline,
                    },
                  ]}
                >
                  <TickerBadge ticker={item.ticker} />
                  <View style={styles.pickText}>
                    <Text style={[type.bodyStrong, { color: c.textStrong }]}>{textOf(item.ticker)}</Text>
                    <Text style={[type.small, { color: c.textMuted }]} numberOfLines={1}>
                      {textOf(item.name)}
                    </Text>
                  </View>
                  <Ionicons name="chevron-forward" size={18} color={c.iconFaint} />
                </Pressable>
              )}
            />
          )}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Both options have `flex: 1` and share the row equally. The picker's title stays centred because
 * the close button and the empty view opposite it have the same width of 40. `minWidth: 0` lets a
 * long name shrink and be cut to one line instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  badge: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  price: { marginTop: -8, marginBottom: 16 },
  options: { flexDirection: 'row', gap: 12 },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  upper: { textTransform: 'uppercase' },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  pickerHeader: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headerSide: { width: 40 },
  pickerTitle: { flex: 1, textAlign: 'center' },
  spinner: { marginTop: 48 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pickText: { flex: 1, minWidth: 0 },
});
