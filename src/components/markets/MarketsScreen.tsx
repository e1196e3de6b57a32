// The market explorer: the backend's quotes by category, a region or ranking choice where it
// applies, and one search across every category. A row opens its detail with the figures it shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetRow } from '@/components/markets/AssetRow';
import { MarketFilterSheet } from '@/components/markets/MarketFilterSheet';
import { formatChange, formatPrice, percentChange, shownSymbol } from '@/components/markets/marketFormat';
import {
  MARKET_CATEGORIES,
  MARKET_RANKINGS,
  MARKET_REGIONS,
  categoryOf,
  fullList,
  searchNeedle,
  searchSections,
  searchSummary,
  shownSections,
  type MarketCategory,
  type MarketRanking,
  type MarketRegion,
  type Section,
} from '@/components/markets/marketLists';
import { detailParams } from '@/components/markets/marketParams';
import { roomBelowContent } from '@/components/tabbar/tabBarGeometry';
import { EmptyState, SectionHeader } from '@/components/ui/ContentBlocks';
import { FilterBar } from '@/components/ui/FilterBar';
import { ScreenHeader } from '@/components/ui/ScreenHeader';
import { useScrollResetOnFocus } from '@/components/ui/useScrollResetOnFocus';
import { useLanguage } from '@/localisation/LanguageProvider';
import { usePortfolioStore, type MarketQuote, type MarketsOverview } from '@/stores/portfolioStore';
import { formatPercent } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * SectionList reads its rows from data and identifies a section by key. The other fields of
 * Section stay, so headers and rows can read titleKey and category.
 */
type ListSection = Section & { data: MarketQuote[]; key: string };

/**
 * State holds the overview and the user's choices. Sections, counts, the summary and the button's
 * note are derived from them on render, so a new overview or choice updates them together.
 */
export function MarketsScreen() {
  const { c, type, gutter } = useTokens();
  const { t, language } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { scrollRef } = useScrollResetOnFocus<SectionList<MarketQuote, ListSection>>();
  const fetchMarkets = usePortfolioStore((s) => s.fetchMarkets);

  // Null until a load succeeds, so the list helpers are also called with null, both during the
  // first load and after it failed.
  const [overview, setOverview] = useState<MarketsOverview | null>(null);
  // True only during the first load. A refresh uses refreshing instead, so the list stays on
  // screen while it runs.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [category, setCategory] = useState<MarketCategory>('indices');
  const [region, setRegion] = useState<MarketRegion>('all');
  const [fundsRanking, setFundsRanking] = useState<MarketRanking>('top');
  const [stocksRanking, setStocksRanking] = useState<MarketRanking>('top');
  const [query, setQuery] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  // The mounted flag drops an answer that arrives after unmounting, or after fetchMarkets changed
  // and started a new load. A null answer still ends loading, which brings up the empty state with
  // its refresh button.
  useEffect(() => {
    let mounted = true;
    void fetchMarkets().then((result) => {
      if (!mounted) return;
      setOverview(result);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [fetchMarkets]);

  // A failed refresh answers nothing and leaves the quotes already shown.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    const result = await fetchMarkets();
    if (result) setOverview(result);
    setRefreshing(false);
  }, [fetchMarkets]);

  // An empty needle means no search. Any other value makes the list ignore the category, region
  // and rankings, which apply again unchanged once the text is cleared.
  const needle = searchNeedle(query);
  const sections: ListSection[] = useMemo(() => {
    const found = needle
      ? searchSections(overview, needle)
      : shownSections(overview, { category, region, fundsRanking, stocksRanking });
    return found.map((section) => ({ ...section, data: section.quotes, key: section.titleKey }));
  }, [overview, needle, category, region, fundsRanking, stocksRanking]);
  const summary = needle ? searchSummary(sections, t) : null;

  // Counts come from the full list of each category, so neither the search nor the chosen region
  // or ranking changes them. Object.fromEntries only promises text keys, hence the cast to a
  // record by category.
  const counts = useMemo(
    () =>
      Object.fromEntries(MARKET_CATEGORIES.map(({ id }) => [id, fullList(overview, id).length])) as Record<
        MarketCategory,
        number
      >,
    [overview],
  );

  const chosen = categoryOf(category);
  // A choice is named only when it differs from the default and belongs to the chosen category:
  // indices with one region gives that region's label, indices with all gives nothing, and a funds
  // ranking is not mentioned while stocks are chosen.
  const choiceNote =
    category === 'indices' && region !== 'all'
      ? t(MARKET_REGIONS.find((r) => r.id === region)?.labelKey ?? '')
      : category === 'funds' && fundsRanking !== 'top'
        ? t(MARKET_RANKINGS.find((r) => r.id === fundsRanking)?.labelKey ?? '')
        : category === 'stocks' && stocksRanking !== 'top'
          ? t(MARKET_RANKINGS.find((r) => r.id === stocksRanking)?.labelKey ?? '')
          : null;

  // This formatter and the one below change identity only with the language, so rows receive the
  // same functions across other renders.
  const price = useCallback(
    (value: unknown, currency?: string) => formatPrice(value, currency, language),
    [language],
  );
  const change = useCallback((value: unknown) => formatChange(value, language), [language]);

  // The category drawnAs is that of the row's section, not the one in the filter, so a Bitcoin row
  // found by search while indices are chosen opens as crypto. The id fills the [id] part of the
  // path and the rest travel as further params.
  const open = (quote: MarketQuote, drawnAs: MarketCategory) => {
    const { id, ...rest } = detailParams(quote, drawnAs);
    router.push({ pathname: '/market/[id]', params: { id, ...rest } });
  };

  // This early return comes after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <View
        style={[styles.screen, styles.centre, { backgroundColor: c.surfaceBase }]}
        testID="markets.loading"
      >
        <ActivityIndicator size="large" color={c.accentFg} />
      </View>
    );
  }

  // The search bar and summary sit outside the SectionList, so they stay in place while the quotes
  // scroll. In the list, flexGrow lets the content fill the height, which leaves the empty state
  // the whole area.
  return (
    <View style={[styles.screen, { backgroundColor: c.surfaceBase }]} testID="markets.screen">
      <ScreenHeader />
      <View style={{ paddingHorizontal: gutter }}>
        <FilterBar
          testID="markets.search"
          query={query}
          onQuery={setQuery}
          placeholder={t('assets.searchPlaceholder')}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('markets.filterLabel')}: ${t(chosen.labelKey)}`}
            testID="markets.filter"
            onPress={() => setSheetOpen(true)}
            style={[styles.filter, { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline }]}
          >
            <Ionicons name={chosen.icon} size={16} color={c.accentFg} />
            <Text style={[type.smallStrong, { color: c.textStrong }]}>{t(chosen.labelKey)}</Text>
            {choiceNote ? <Text style={[type.micro, { color: c.textMuted }]}>{choiceNote}</Text> : null}
            <Ionicons name="chevron-down" size={14} color={c.iconMuted} />
          </Pressable>
        </FilterBar>
        {summary ? (
          <Text style={[type.small, styles.summary, { color: c.textMuted }]} testID="markets.summary">
            {summary}
          </Text>
        ) : null}
      </View>
      <SectionList
        ref={scrollRef}
        sections={sections}
        keyExtractor={(item) => item.symbol as string}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={c.accentFg} />}
        contentContainerStyle={{
          paddingHorizontal: gutter,
          paddingBottom: roomBelowContent(insets.bottom),
          flexGrow: 1,
        }}
        renderSectionHeader={({ section }) => <SectionHeader title={t(section.titleKey)} />}
        renderSectionFooter={() => <View style={styles.spacer} />}
        // Each section is drawn as its own category, so a search result keeps its logo, its index
        // layout and the asset type its detail offers, whatever category the filter shows.
        renderItem={({ item, section }) => {
          const symbol = item.symbol as string;
          const isIndex = section.category === 'indices';
          // One spoken text for the whole row. With a changePercent of 1.25 and no change, the
          // amount is '' and the text still ends in 1,25%.
          const label = [
            isIndex ? (item.name ?? '') : shownSymbol(symbol),
            item.name ?? '',
            price(item.price, item.currency),
            change(item.change),
            `${formatPercent(percentChange(item))}%`,
          ].join(' ');
          return (
            <AssetRow
              item={item}
              filter={section.category}
              isIndex={isIndex}
              onPress={() => open(item, section.category)}
              formatPrice={price}
              formatChange={change}
              language={language}
              prevCloseLabel={t('markets.prevClose')}
              accessibilityLabel={label}
              testID={`markets.row.${symbol}`}
            />
          );
        }}
        ListEmptyComponent={
          <EmptyState
            icon="search"
            title={t('assets.noResults')}
            actionLabel={needle ? t('assets.clearSearch') : t('common.refresh')}
            onAction={needle ? () => setQuery('') : () => void refresh()}
            testID="markets.empty"
          />
        }
      />
      <MarketFilterSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        category={category}
        counts={counts}
        onCategory={(next) => {
          // A category choice closes the sheet, while region and rankings go straight to their
          // setters and leave it open. They are kept when the category changes, so a chosen region
          // is still set on returning to indices.
          setCategory(next);
          setSheetOpen(false);
        }}
        region={region}
        onRegion={setRegion}
        fundsRanking={fundsRanking}
        onFundsRanking={setFundsRanking}
        stocksRanking={stocksRanking}
        onStocksRanking={setStocksRanking}
      />
    </View>
  );
}

/**
 * The filter's radius of 999 exceeds half its height, which gives it round ends, and flex-start
 * keeps the button as wide as its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
  },
  summary: { marginBottom: 8 },
  spacer: { height: 12 },
});
