// Adds an instrument to the user's catalogue: a ticker found by search (or brought by the market
// detail), its name and its type. A ticker already in the catalogue is offered for buying instead.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { firstParam } from '@/components/alerts/alertModel';
import { AssetSearchPicker } from '@/components/assets/AssetSearchPicker';
import {
  ASSET_TYPES,
  DEFAULT_ASSET_TYPE,
  findDuplicate,
  formFromParams,
  newAssetRequest,
  tickerTile,
  type AssetForm,
} from '@/components/assets/newAsset';
import { useAssetSearch } from '@/components/assets/useAssetSearch';
import { Button } from '@/components/ui/Button';
import { Field } from '@/components/ui/Field';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { fillTemplate } from '@/localisation/fillTemplate';
import { usePortfolioStore, type AssetSearchResult } from '@/stores/portfolioStore';
import { useTokens } from '@/theme/useTokens';

/**
 * The router may hand over a repeated parameter as an array, so each value goes through firstParam
 * before it is used.
 */
type Params = {
  ticker?: string | string[];
  name?: string | string[];
  type?: string | string[];
  from?: string | string[];
};

/**
 * Holds the form as one object with four sources: the route parameters, a picked search result,
 * typing in the name field and the type control. Saving looks the ticker up in the catalogue first
 * and posts only when it is not there yet.
 */
export function AddAssetScreen() {
  const { c, type, spacing, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  const { scrollRef } = useScrollResetOnFocus();
  const raw = useLocalSearchParams<Params>();
  // A new object on each render, so the focus effect below depends on the separate strings and
  // never on this object, which would make it run again after every render.
  const params = {
    ticker: firstParam(raw.ticker),
    name: firstParam(raw.name),
    type: firstParam(raw.type),
    from: firstParam(raw.from),
  };
  const searchAssets = usePortfolioStore((s) => s.searchAssets);
  const fetchAllAssets = usePortfolioStore((s) => s.fetchAllAssets);
  const addAsset = usePortfolioStore((s) => s.addAsset);

  // The initialiser runs on the first mount only; later parameters reach the form through the
  // comparison below and the focus effect.
  const [form, setForm] = useState<AssetForm>(() => formFromParams(params));
  const [busy, setBusy] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const search = useAssetSearch(searchAssets);
  // The parameters the form was last filled from. The origin is left out because it only decides
  // where the back button leads, and a change in it alone must not discard what was entered.
  const [seen, setSeen] = useState({ ticker: params.ticker, name: params.name, type: params.type });

  // A visit from the market detail with other parameters starts from that quote.
  if (seen.ticker !== params.ticker || seen.name !== params.name || seen.type !== params.type) {
    // State is set during render here, so React renders again at once with the new quote and the
    // old one is not painted. Recording the parameters is what ends the loop: without it the
    // comparison would stay true on every pass.
    setSeen({ ticker: params.ticker, name: params.name, type: params.type });
    setForm(formFromParams(params));
  }

  // The screen stays mounted between visits as a hidden tab: every visit without a ticker starts
  // from an empty form, a visit from a quote starts from that quote even when it is the same quote
  // as last time (a ticker picked or a name typed then and left unsaved must not be offered again),
  // and no visit inherits a half-typed search or a stuck save.
  const { ticker: tickerParam, name: nameParam, type: typeParam } = params;
  // An empty ticker counts as no ticker, so such a visit starts from the blank form and its name
  // and type parameters are ignored.
  const hasTickerParam = tickerParam !== undefined && tickerParam !== '';
  // Taken out of the search object so that the effect depends on this function alone. It has to
  // keep its identity between renders: a new one each time would run the effect again while the
  // screen is in focus and wipe the form as the user types.
  const { clear } = search;
  useFocusEffect(
    useCallback(() => {
      // Replaces the whole form, not single fields, so nothing from the last visit can mix with
      // the new quote.
      setForm(
        hasTickerParam
          ? formFromParams({ ticker: tickerParam, name: nameParam, type: typeParam })
          : { ticker: '', name: '', type: DEFAULT_ASSET_TYPE },
      );
      clear();
      // A save still marked as running from the last visit would otherwise leave the button
      // loading.
      setBusy(false);
    }, [hasTickerParam, tickerParam, nameParam, typeParam, clear]),
  );

  // Cleared before it opens, so the picker starts at its prompt and not at the results of the last
  // search.
  const openSearch = () => {
    search.clear();
    setSearchOpen(true);
  };
  const closeSearch = () => {
    Keyboard.dismiss();
    setSearchOpen(false);
  };
  // Overwrites all three fields, including a name typed earlier. Missing values become empty
  // strings: a result without a name still fills the ticker, but save then asks for the name.
  const pick = (result: AssetSearchResult) => {
    setForm({
      ticker: String(result.ticker ?? ''),
      name: String(result.name ?? ''),
      type: String(result.type ?? ''),
    });
    closeSearch();
  };

  // From the market detail the markets screen replaces this one whatever the history holds.
  // Otherwise history decides, and with none to go back to the tabs' root is opened.
  const goBack = () => {
    if (params.from === 'market') router.replace('/markets');
    else if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  // Runs in a fixed order: required fields, catalogue lookup, then the post. Each step that fails
  // ends the run with its own alert, so a refused form costs no request.
  const save = async () => {
    if (form.ticker === '' || form.name === '') {
      showAlert({ type: 'ERROR', title: t('common.error'), message: t('form.fillRequired') });
      return;
    }
    // Set before the first await, so the button shows its loading state through both the lookup
    // and the post.
    setBusy(true);
    // The catalogue is fetched on each save, so the check does not rest on a list loaded earlier.
    // Case is ignored: an entry "vwce.de" matches the form's "VWCE.DE".
    const duplicate = findDuplicate(await fetchAllAssets(), form.ticker);
    const upper = form.ticker.toUpperCase();
    if (duplicate) {
      // This path returns before the later reset, so the button has to be released here as well.
      setBusy(false);
      showAlert({
        type: 'WARNING',
        title: `${upper} — ${t('common.error')}`,
        message: fillTemplate(t('assets.duplicateMessage'), {
          name: duplicate.name || form.name,
          ticker: upper,
        }),
        buttons: [
          {
            text: `${t('transactions.types.buy')} ${upper}`,
            // Carries the id of the catalogue's own entry, so the purchase is booked on the
            // existing asset; for an entry with id 1 the route ends in type=BUY&assetId=1.
            onPress: () => router.push(`/(tabs)/add?type=BUY&assetId=${duplicate.id}`),
          },
          { text: t('common.cancel'), style: 'cancel' },
        ],
      });
      return;
    }
    const result = await addAsset(newAssetRequest(form));
    setBusy(false);
    // The alert's OK goes back through the history even on a visit from the market, unlike the
    // header's back button, which replaces the route in that case.
    if (result.success) {
      showAlert({
        type: 'SUCCESS',
        title: t('common.success'),
        message: t('assets.successAdd'),
        buttons: [
          { text: 'OK', onPress: () => (router.canGoBack() ? router.back() : router.replace('/(tabs)')) },
        ],
      });
    } else {
      // The form is left as it is, so the user can correct it and save again. The backend's own
      // text is shown when there is one, the general error otherwise.
      showAlert({ type: 'ERROR', title: t('common.error'), message: result.error || t('common.error') });
    }
  };

  // Switches the ticker field between its search prompt and the chosen instrument, together with
  // its border and spoken label. That field is a button and takes no typing, so a ticker comes
  // only from the search or the route. The screen owns the search state and passes it down to the
  // picker.
  const chosen = form.ticker !== '';
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="newAsset.screen">
      <ScreenHeader onBack={goBack} />
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: spacing.tabBar + insets.bottom + spacing.lg,
        }}
      >
        <Field label={t('assets.ticker')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={chosen ? `${t('assets.ticker')}: ${form.ticker}` : t('assets.ticker')}
            testID="newAsset.ticker"
            onPress={openSearch}
            style={[
              styles.picker,
              { backgroundColor: c.surfaceRaised, borderColor: chosen ? c.borderAccent : c.borderHairline },
            ]}
          >
            {chosen ? (
              <View style={[styles.tile, { backgroundColor: c.accentSoft }]}>
                <Text style={[type.smallStrong, { color: c.accentFg }]}>{tickerTile(form.ticker)}</Text>
              </View>
            ) : (
              <Ionicons name="search" size={18} color={c.iconMuted} />
            )}
            {chosen ? (
              <View style={styles.grow}>
                <Text style={[type.bodyStrong, { color: c.textStrong }]}>{form.ticker}</Text>
                {form.name ? (
                  <Text style={[type.small, { color: c.textMuted }]} numberOfLines={1} ellipsizeMode="tail">
                    {form.name}
                  </Text>
                ) : null}
              </View>
            ) : (
              <Text style={[type.body, styles.grow, { color: c.textFaint }]}>
                {t('assets.searchPlaceholder')}
              </Text>
            )}
            <Ionicons name="chevron-down" size={16} color={c.iconMuted} />
          </Pressable>
        </Field>
        <Field label={t('assets.name')}>
          <TextInput
            testID="newAsset.name"
            accessibilityLabel={t('assets.name')}
            value={form.name}
            onChangeText={(name) => setForm((prev) => ({ ...prev, name }))}
            placeholder={t('assets.namePlaceholder')}
            placeholderTextColor={c.textFaint}
            style={[
              type.body,
              styles.input,
              { color: c.textStrong, backgroundColor: c.surfaceRaised, borderColor: c.borderHairline },
            ]}
          />
        </Field>
        <Field label={t('assets.type')}>
          <SegmentedControl
            accessibilityLabel={t('assets.type')}
            testID="newAsset.type"
            items={ASSET_TYPES.map((id) => ({ id, label: id }))}
            value={form.type}
            onChange={(next) => setForm((prev) => ({ ...prev, type: next }))}
          />
        </Field>
        <Button
          testID="newAsset.save"
          size="lg"
          fullWidth
          label={t('assets.save')}
          loading={busy}
          onPress={() => void save()}
        />
      </ScrollView>
      <AssetSearchPicker visible={searchOpen} search={search} onPick={pick} onClose={closeSearch} />
    </View>
  );
}

/**
 * The growing style takes the width left between the tile and the chevron, which is what lets a
 * long name be cut to one line. The minimum height applies to the ticker field with or without a
 * choice.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    minHeight: 52,
  },
  tile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
});
