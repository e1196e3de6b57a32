// The full-screen ticker search of the add-asset form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MIN_QUERY, tickerTile } from '@/components/assets/newAsset';
import type { AssetSearch } from '@/components/assets/useAssetSearch';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import { fillTemplate } from '@/localisation/fillTemplate';
import type { AssetSearchResult } from '@/stores/portfolioStore';
import { readFigure } from '@/stores/portfolioMapping';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * Counted from the moment the picker becomes visible, which gives the modal time to mount its
 * query field before focus is asked for.
 */
const FOCUS_DELAY_MS = 120;

/**
 * The parent owns both the visibility and the search state, so the picker cannot close itself: it
 * reports a pick or a wish to close and waits for the parent to change the props.
 */
export type AssetSearchPickerProps = {
  visible: boolean;
  search: AssetSearch;
  /**
   * Receives the result as the search returned it, possibly without ticker, name or type; filling
   * those gaps is left to the receiver.
   */
  onPick: (result: AssetSearchResult) => void;
  /**
   * Called by the close button and also by the system's request to close the modal, such as the
   * Android back button.
   */
  onClose: () => void;
};

/**
 * Draws the query field above one of three bodies chosen from the search state: the prompt, the
 * result list or the message that nothing was found. The text lives in the search object, so
 * clearing it there empties the field as well.
 */
export function AssetSearchPicker({ visible, search, onPick, onClose }: AssetSearchPickerProps) {
  const { c, type, gutter } = useTokens();
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);

  // Runs each time the picker opens or closes. Closing or unmounting within the delay cancels the
  // timer, so the keyboard is not raised for a picker that has already gone.
  useEffect(() => {
    if (!visible) return;
    // The optional call covers the case in which the field is not mounted when the timer fires.
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(focus);
  }, [visible]);

  const { query, results, searching } = search;
  // Measured on the text exactly as typed, so spaces count towards the minimum length.
  const short = query.length < MIN_QUERY;

  // The order of the bodies matters. A short query shows the prompt even if earlier results are
  // still held. A running search keeps the list, empty or not, so "no results" appears only once a
  // search has ended without any. Row keys fall back to the position when a result has no ticker:
  // the third row would get "#2".
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('assets.searchTitle')}
    >
      <View
        style={[styles.screen, { backgroundColor: c.surfaceBase, paddingTop: insets.top }]}
        testID="newAsset.search"
      >
        <View style={[styles.header, { paddingHorizontal: gutter }]}>
          <Text style={[type.h2, { color: c.textStrong }]} accessibilityRole="header">
            {t('assets.searchTitle')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            testID="newAsset.search.close"
            hitSlop={8}
            onPress={onClose}
          >
            <Ionicons name="close" size={24} color={c.iconMuted} />
          </Pressable>
        </View>
        <View
          style={[
            styles.field,
            { marginHorizontal: gutter, backgroundColor: c.surfaceRaised, borderColor: c.borderHairline },
          ]}
        >
          <Ionicons name="search" size={18} color={c.iconMuted} />
          <TextInput
            ref={input}
            testID="newAsset.search.query"
            accessibilityLabel={t('assets.searchTitle')}
            value={query}
            onChangeText={search.setQuery}
            placeholder={t('assets.searchQueryPlaceholder')}
            placeholderTextColor={c.textFaint}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            style={[type.body, styles.input, { color: c.textStrong }]}
          />
          {searching ? (
            <ActivityIndicator size="small" color={c.accentFg} testID="newAsset.search.busy" />
          ) : query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('assets.clearSearch')}
              testID="newAsset.search.clear"
              hitSlop={8}
              onPress={search.clear}
            >
              <Ionicons name="close-circle" size={18} color={c.iconFaint} />
            </Pressable>
          ) : null}
        </View>
        {short ? (
          <EmptyState
            icon="telescope-outline"
            title={t('assets.searchPrompt')}
            body={t('assets.searchPromptHint')}
            testID="newAsset.search.prompt"
          />
        ) : results.length > 0 || searching ? (
          <FlatList
            data={results}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(item, position) =>
              typeof item.ticker === 'string' && item.ticker ? item.ticker : `#${position}`
            }
            contentContainerStyle={{ paddingHorizontal: gutter, paddingBottom: insets.bottom + 24 }}
            renderItem={({ item }) => {
              // The price may come as text or be absent, so it is turned into a number before it
              // is tested.
              const price = readFigure(item.price);
              // Zero is treated as no price: such a row shows a chevron where another shows its
              // amount, so a missing quote is not presented as an asset worth nothing.
              const priced = Number.isFinite(price) && price !== 0;
              // A result missing its ticker or name is still read out without "undefined".
              const ticker = String(item.ticker ?? '');
              // The fallback covers null and undefined alike, so a nameless BTC-EUR is labelled
              // "BTC-EUR, " and its second line stays blank.
              const name = String(item.name ?? '');
              // The whole row is one button, and its label joins ticker and name, so the type and
              // price are not part of what is announced. Pressing it passes on the untouched item,
              // not the texts prepared above for display.
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${ticker}, ${name}`}
                  testID={`newAsset.result.${ticker}`}
                  onPress={() => onPick(item)}
                  style={({ pressed }) => [
                    styles.result,
                    {
                      borderColor: c.borderHairline,
                      backgroundColor: pressed ? c.surfaceActive : 'transparent',
                    },
                  ]}
                >
                  <View style={[styles.tile, { backgroundColor: c.accentSoft }]}>
                    <Text style={[type.smallStrong, { color: c.accentFg }]}>{tickerTile(item.ticker)}</Text>
                  </View>
                  <View style={styles.grow}>
                    <View style={styles.tickerLine}>
                      <Text style={[type.bodyStrong, { color: c.textStrong }]}>{ticker}</Text>
                      <Text
                        style={[
                          type.micro,
                          styles.typeBadge,
                          { color: c.textMuted, borderColor: c.borderHairline },
                        ]}
                      >
                        {String(item.type ?? '')}
                      </Text>
                    </View>
                    <Text style={[type.small, { color: c.textMuted }]} numberOfLines={1} ellipsizeMode="tail">
                      {name}
                    </Text>
                  </View>
                  {priced ? (
                    <Text style={[type.smallStrong, { color: c.success }]}>{formatMoney(price)}</Text>
                  ) : (
                    <Ionicons name="chevron-forward" size={18} color={c.iconFaint} />
                  )}
                </Pressable>
              );
            }}
          />
        ) : (
          <EmptyState
            icon="search"
            title={t('assets.noResults')}
            body={fillTemplate(t('assets.noResultsFor'), { query })}
            testID="newAsset.search.none"
          />
        )}
      </View>
    </Modal>
  );
}

/**
 * The input drops its own vertical padding, so the height around it is set by the bordered field's
 * padding of 10. The growing column takes the space between the tile and the price, which lets a
 * long name be cut to one line without pushing the price out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 12,
  },
  input: { flex: 1, paddingVertical: 0 },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  tickerLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  typeBadge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 5 },
});
