// The explorer's filter: a category, and for indices a region, for funds and stocks a ranking.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  MARKET_CATEGORIES,
  MARKET_RANKINGS,
  MARKET_REGIONS,
  type MarketCategory,
  type MarketRanking,
  type MarketRegion,
} from '@/components/markets/marketLists';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { SegmentedControl } from '@/components/ui/SegmentedControl';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

/**
 * The caller owns every choice: the sheet keeps no state, draws the values it is given and reports
 * each press through a callback. A press shows as chosen only once the caller passes the new value
 * back.
 */
export type MarketFilterSheetProps = {
  visible: boolean;
  onClose: () => void;
  category: MarketCategory;
  /**
   * Drawn on every category row, so a count is needed for the categories that are not chosen too.
   */
  counts: Record<MarketCategory, number>;
  onCategory: (category: MarketCategory) => void;
  region: MarketRegion;
  onRegion: (region: MarketRegion) => void;
  /**
   * Funds and stocks each have a ranking of their own, so changing one leaves the other as it was.
   */
  fundsRanking: MarketRanking;
  onFundsRanking: (ranking: MarketRanking) => void;
  stocksRanking: MarketRanking;
  onStocksRanking: (ranking: MarketRanking) => void;
};

/**
 * Picking a category only calls onCategory. The sheet does not close itself, so the caller decides
 * whether it stays open.
 */
export function MarketFilterSheet(props: MarketFilterSheetProps) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  const { category } = props;
  const rankings = MARKET_RANKINGS.map((r) => ({ id: r.id, label: t(r.labelKey) }));

  // A plain function rather than a component: a component type created here would be new on each
  // render, and React would remount the control inside it.
  const group = (heading: string, control: ReactNode) => (
    <View style={styles.group}>
      <Text style={[type.label, styles.heading, { color: c.textMuted }]}>{heading}</Text>
      {control}
    </View>
  );

  // The category holds one value, so at most one of the three groups below the radio list appears,
  // and crypto shows none. The casts in their onChange handlers rely on the segments being built
  // from the ids of MARKET_REGIONS and MARKET_RANKINGS.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      title={t('markets.filterLabel')}
      testID="markets.sheet"
    >
      <View accessibilityRole="radiogroup">
        {MARKET_CATEGORIES.map((item) => {
          // Drives the checked state, the tint and the checkmark together, so what a screen reader
          // announces matches what is drawn.
          const chosen = item.id === category;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={t(item.labelKey)}
              testID={`markets.sheet.${item.id}`}
              onPress={() => props.onCategory(item.id)}
              style={[styles.row, chosen && { backgroundColor: c.surfaceActive }]}
            >
              <Ionicons name={item.icon} size={20} color={chosen ? c.accentFg : c.iconFaint} />
              <Text style={[type.body, styles.label, { color: chosen ? c.textStrong : c.textBody }]}>
                {t(item.labelKey)}
              </Text>
              <Text style={[type.small, { color: c.textMuted }]}>{props.counts[item.id]}</Text>
              {chosen ? (
                <Ionicons name="checkmark" size={18} color={c.accentFg} />
              ) : (
                <View style={styles.check} />
              )}
            </Pressable>
          );
        })}
      </View>
      {category === 'indices'
        ? group(
            t('markets.filterRegion'),
            <SegmentedControl
              testID="markets.sheet.region"
              accessibilityLabel={t('markets.filterRegion')}
              items={MARKET_REGIONS.map((r) => ({ id: r.id, label: t(r.labelKey) }))}
              value={props.region}
              onChange={(id) => props.onRegion(id as MarketRegion)}
            />,
          )
        : null}
      {category === 'funds'
        ? group(
            t('markets.filterRanking'),
            <SegmentedControl
              testID="markets.sheet.fundsRanking"
              accessibilityLabel={t('markets.filterRanking')}
              items={rankings}
              value={props.fundsRanking}
              onChange={(id) => props.onFundsRanking(id as MarketRanking)}
            />,
          )
        : null}
      {category === 'stocks'
        ? group(
            t('markets.filterRanking'),
            <SegmentedControl
              testID="markets.sheet.stocksRanking"
              accessibilityLabel={t('markets.filterRanking')}
              items={rankings}
              value={props.stocksRanking}
              onChange={(id) => props.onStocksRanking(id as MarketRanking)}
            />,
          )
        : null}
    </BottomSheet>
  );
}

/**
 * The check width of 18 equals the checkmark's size, so the counts stay in one column whether or
 * not a row is chosen. The label takes the free width and pushes them to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  label: { flex: 1 },
  check: { width: 18 },
  group: { marginTop: 16, gap: 8 },
  heading: { textTransform: 'uppercase' },
});
