// The user's catalogue with a price per asset: a tap offers to buy (or sell what is held) or to
// delete; a long press goes straight to deleting.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import type { AlertButton } from '@/components/alert/AlertProvider';
import {
  lacksPrice,
  selectorRows,
  shownPrice,
  withFallbackPrices,
  type SelectorRow,
} from '@/components/assets/selectorRows';
import { AssetIcon } from '@/components/brand/AssetIcon';
import { roomBelowContent } from '@/components/tabbar/tabBarGeometry';
import { EmptyState } from '@/components/ui/ContentBlocks';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { fillTemplate } from '@/localisation/fillTemplate';
import { logError } from '@/services/errors';
import { usePortfolioStore, type PortfolioSummary } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * Counted from the press on the menu's delete button, not from the end of the menu's closing, so
 * it has to outlast that closing.
 */
const CONFIRM_AFTER_MENU_MS = 300;
/**
 * A press held this long goes to confirmDelete, and Pressable then skips onPress on release, so
 * the menu does not open as well.
 */
const LONG_PRESS_MS = 500;

export function AssetSelectorScreen() {
  const { c, type, spacing, gutter } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showAlert } = usePremiumAlert();
  // The ref is empty while the spinner stands in for the list, since the FlatList is mounted only
  // when loading is false.
  const { scrollRef } = useScrollResetOnFocus<FlatList<SelectorRow>>();
  // Subscribed rather than read once: a new summary re-renders the screen and, through the focus
  // effect's dependencies, starts a fresh load.
  const summary = usePortfolioStore((s) => s.summary);
  const fetchAllAssets = usePortfolioStore((s) => s.fetchAllAssets);
  const fetchMarkets = usePortfolioStore((s) => s.fetchMarkets);
  const deleteAsset = usePortfolioStore((s) => s.deleteAsset);

  const [rows, setRows] = useState<SelectorRow[]>([]);
  // Starts true so that the first render shows the spinner and not the empty state.
  const [loading, setLoading] = useState(true);
  // Number of the newest load. It sits in a ref because raising it must not re-render and a load
  // already waiting has to see the new value.
  const loadId = useRef(0);
  const confirmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cleanup reads the ref when the screen unmounts, so it cancels whichever confirmation is
  // pending then and no alert opens over another screen.
  useEffect(
    () => () => {
      if (confirmTimer.current) clearTimeout(confirmTimer.current);
    },
    [],
  );

  // Builds the rows in up to two steps: catalogue joined with holdings, then market quotes for
  // what is still unpriced. The summary comes in as an argument, which keeps this callback stable
  // when the summary changes and lets the delete handler pass a newer one.
  const load = useCallback(
    async (held: PortfolioSummary | null) => {
      // Takes a number before the first await. If load 1 is still waiting when load 2 starts,
      // loadId becomes 2, and load 1 later stops at the comparison below without touching the rows
      // or the spinner.
      const mine = ++loadId.current;
      setLoading(true);
      let next = selectorRows(await fetchAllAssets(), held);
      // Markets are asked for only when at least one row has no usable price; zero, negative and
      // non-numeric prices count as missing.
      if (next.some(lacksPrice)) {
        try {
          const overview = await fetchMarkets();
          if (overview) next = withFallbackPrices(next, overview);
        } catch (error) {
          // A failed quote lookup costs only the fallback prices: next still holds the catalogue
          // rows, which are shown with "--" where no price is known.
          logError('Market price fallback failed', error);
        }
      }
      // Checked after both awaits, so a load overtaken during either request is dropped. The newer
      // load then has the job of ending the spinner.
      if (loadId.current !== mine) return;
      setRows(next);
      setLoading(false);
    },
    [fetchAllAssets, fetchMarkets],
  );

  // On every visit, and again when the summary changes while the screen is shown.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return only a cleanup function, not a
      // promise.
      void load(summary);
    }, [load, summary]),
  );

  // Reached from a long press and from the menu. It deletes nothing by itself; that waits for the
  // destructive button. A held asset gets the wording for assets with transactions, the others a
  // text naming the ticker and the asset.
  const confirmDelete = (row: SelectorRow) =>
    showAlert({
      type: 'WARNING',
      title: row.hasTransactions
        ? t('assets.confirmDeleteTitle')
        : fillTemplate(t('assets.deleteTitle'), { ticker: row.ticker }),
      message: row.hasTransactions
        ? t('assets.confirmDeleteMessage')
        : fillTemplate(t('assets.confirmDeleteMessageSimple'), { name: row.name }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          onPress: async () => {
            const result = await deleteAsset(row.id);
            if (result.success) {
              // Reads the store afresh, because the summary captured by this handler dates from
              // the render that opened the alert. The load is not awaited, so the success alert
              // appears at once. Should the summary change too, the focus effect starts another
              // load and the load numbers let the later one win.
              void load(usePortfolioStore.getState().summary);
              showAlert({ type: 'SUCCESS', title: t('common.success'), message: t('common.success') });
            } else {
              // The rows stay as they were. An empty error text also falls back to the general
              // wording, since || is used and not ??.
              showAlert({
                type: 'ERROR',
                title: t('common.error'),
                message: result.error || t('common.error'),
              });
            }
          },
        },
      ],
    });

  const openMenu = (row: SelectorRow) => {
    const trade = (kind: 'BUY' | 'SELL') => router.push(`/(tabs)/add?type=${kind}&assetId=${row.id}`);
    // Selling is offered only for a held asset and then comes first: sell, buy, delete, cancel. An
    // asset that is not held gets buy, delete, cancel.
    const buttons: AlertButton[] = [
      ...(row.hasTransactions ? [{ text: t('transactions.types.sell'), onPress: () => trade('SELL') }] : []),
      { text: t('transactions.types.buy'), onPress: () => trade('BUY') },
      {
        text: t('common.delete'),
        style: 'destructive',
        onPress: () => {
          // The menu's own closing runs first; the confirmation follows once it is gone.
          confirmTimer.current = setTimeout(() => confirmDelete(row), CONFIRM_AFTER_MENU_MS);
        },
      },
      { text: t('common.cancel'), style: 'cancel' },
    ];
    showAlert({ type: 'INFO', title: row.ticker, message: t('selector.whatToDo'), buttons });
  };

  const renderItem = ({ item }: { item: SelectorRow }) => {
    // A price of '12.5' is formatted as money, while 0 or unreadable text gives null and prints
    // "--". The accessibility label uses the words for "no price" instead, as dashes say little
    // when read aloud.
    const price = shownPrice(item);
    const priceText = price === null ? '--' : formatMoney(price);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[item.ticker, item.name, price === null ? t('assets.noPrice') : priceText].join(
          ', ',
        )}
        accessibilityHint={t('selector.tapToTrade')}
        testID={`selector.row.${item.id}`}
        onPress={() => openMenu(item)}
        onLongPress={() => confirmDelete(item)}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised, borderColor: c.borderHairline },
        ]}
      >
        <AssetIcon
          ticker={item.ticker}
          size={36}
          rounded
          containerStyle={{ backgroundColor: c.surfaceActive }}
          textStyle={{ color: c.textStrong }}
        />
        <View style={styles.grow}>
          <Text style={[type.bodyStrong, { color: c.textStrong }]}>{item.ticker}</Text>
          <Text style={[type.small, { color: c.textMuted }]} numberOfLines={1} ellipsizeMode="tail">
            {item.name}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={[type.bodyStrong, { color: c.textStrong }]} testID={`selector.row.${item.id}.price`}>
            {priceText}
          </Text>
          <View style={styles.hint}>
            <Text style={[type.micro, { color: c.textMuted }]}>{t('selector.tapToTrade')}</Text>
            <Ionicons name="chevron-forward" size={12} color={c.iconFaint} />
          </View>
        </View>
      </Pressable>
    );
  };

  // Every load brings the spinner back in place of the list, so the list is mounted anew
  // afterwards. flexGrow lets the content fill the height even when there are no rows and the
  // empty state is drawn.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="selector.screen">
      <ScreenHeader fallbackRoute="/markets" />
      {loading ? (
        <View style={styles.loading} testID="selector.loading">
          <ActivityIndicator size="large" color={c.accentFg} />
          <Text style={[type.small, { color: c.textMuted }]}>{t('common.loading')}</Text>
        </View>
      ) : (
        <FlatList
          ref={scrollRef}
          data={rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          contentContainerStyle={{
            paddingHorizontal: gutter,
            paddingBottom: roomBelowContent(insets.bottom),
            gap: spacing.xs,
            flexGrow: 1,
          }}
          ListEmptyComponent={
            <EmptyState icon="cube-outline" title={t('dashboard.noAssets')} testID="selector.empty" />
          }
        />
      )}
    </View>
  );
}

/**
 * grow takes the width left between the icon and the price, which is what makes a long name end in
 * an ellipsis instead of pushing the price away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { alignItems: 'center', gap: 12, paddingTop: 48 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', gap: 2 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
