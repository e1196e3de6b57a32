// The holdings section: one row per held asset, or the empty state, and the view-all row.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import { Card, EmptyState, SectionHeader } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { PortfolioAsset } from '@/stores/portfolioStore';
import { formatMoney, formatPercent, isUp, withSign } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/** A long press held this long opens the options instead of the detail. */
export const LONG_PRESS_MS = 450;

/**
 * The list holds no state of its own: which asset was touched goes back through these callbacks,
 * and the parent decides on routes and menus. `onOpen` and `onOptions` pass straight down to each
 * row, while `onAddFirst` and `onViewAll` stay at this level.
 */
export type HoldingsListProps = {
  /**
   * Rows appear in the order given here, with no sorting or filtering. Each `id` must be unique,
   * since it serves as the React key and as part of the row's test IDs.
   */
  assets: readonly PortfolioAsset[];
  onOpen: (asset: PortfolioAsset) => void;
  /**
   * Reached in two ways, by a long press on the row and by a tap on its dots button, both with the
   * same asset.
   */
  onOptions: (asset: PortfolioAsset) => void;
  /**
   * Offered only while `assets` is empty, as the action of the empty state.
   */
  onAddFirst: () => void;
  onViewAll: () => void;
};

/**
 * The length of `assets` decides the layout: at 0 the card holds the empty state and the view-all
 * row is left out, from 1 up the card holds the rows and view-all follows below it. The subtitle
 * shows the count in both cases, so an empty portfolio reads "0".
 */
export function HoldingsList({ assets, onOpen, onOptions, onAddFirst, onViewAll }: HoldingsListProps) {
  const { c, radius, spacing } = useTokens();
  const { t } = useLanguage();
  return (
    <View testID="home.holdings">
      <SectionHeader title={t('dashboard.myAssets')} icon="albums" subtitle={String(assets.length)} />
      <Card padded={false}>
        {assets.length === 0 ? (
          <EmptyState
            icon="pie-chart-outline"
            title={t('dashboard.noAssets')}
            actionLabel={t('dashboard.addFirst')}
            onAction={onAddFirst}
            testID="home.holdings.empty"
          />
        ) : (
          assets.map((asset, index) => (
            <HoldingRow
              key={asset.id}
              asset={asset}
              last={index === assets.length - 1}
              onOpen={onOpen}
              onOptions={onOptions}
            />
          ))
        )}
      </Card>
      {assets.length > 0 ? (
        <Pressable
          onPress={onViewAll}
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.viewAll')}
          testID="home.holdings.viewAll"
          style={({ pressed }) => [
            styles.viewAll,
            {
              marginTop: spacing.xs,
              borderRadius: radius.lg,
              borderColor: c.borderHairline,
              backgroundColor: pressed ? c.surfaceHover : 'transparent',
            },
          ]}
        >
          <Text style={[styles.viewAllText, { color: c.accentFg }]}>{t('dashboard.viewAll')}</Text>
          <Ionicons name="chevron-forward" size={15} color={c.accentFg} />
        </Pressable>
      ) : null}
    </View>
  );
}

type HoldingRowProps = {
  asset: PortfolioAsset;
  /**
   * True for the row at `assets.length - 1`, index 2 of three, which then draws no divider against
   * the card's own edge. A single holding is both first and last, so it has none either.
   */
  last: boolean;
  onOpen: (asset: PortfolioAsset) => void;
  onOptions: (asset: PortfolioAsset) => void;
};

/**
 * The row wraps two sibling press areas, the main one and the dots button, rather than one inside
 * the other, so a tap on the dots does not also open the detail. On the main area React Native
 * skips `onPress` once the long press has fired, so one touch leads either to the detail or to the
 * options.
 */
function HoldingRow({ asset, last, onOpen, onOptions }: HoldingRowProps) {
  const { c, radius, spacing } = useTokens();
  // A percentage that is missing or not a number counts as 0, so the sign, the colour and the text
  // below all work from the same number. A numeric string such as "2.5" also becomes 0, as it is
  // not converted.
  const gain = typeof asset.gainLossPercentage === 'number' ? asset.gainLossPercentage : 0;
  // Formatted once because it is both drawn and read out: the accessibility label joins ticker and
  // value, as in "AAPL, " followed by the money text.
  const value = formatMoney(asset.totalValue);
  // A null or undefined ticker becomes an empty string, so the icon, the text and the labels never
  // show the word "undefined".
  const ticker = String(asset.ticker ?? '');
  return (
    <View
      style={[
        styles.row,
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.borderHairline },
      ]}
    >
      <Pressable
        onPress={() => onOpen(asset)}
        onLongPress={() => onOptions(asset)}
        delayLongPress={LONG_PRESS_MS}
        accessibilityRole="button"
        accessibilityLabel={`${ticker}, ${value}`}
        testID={`home.holdings.row.${asset.id}`}
        style={({ pressed }) => [
          styles.main,
          { paddingVertical: spacing.sm, paddingLeft: spacing.md, gap: spacing.sm },
          pressed && { backgroundColor: c.surfaceHover },
        ]}
      >
        <AssetIcon ticker={ticker} size={34} />
        <View style={styles.fill}>
          <View style={styles.tickerRow}>
            <Text numberOfLines={1} style={[styles.ticker, { color: c.textStrong }]}>
              {ticker}
            </Text>
            <View style={[styles.tag, { borderRadius: radius.sm, backgroundColor: c.surfaceActive }]}>
              <Text style={[styles.tagText, { color: c.textMuted }]}>{String(asset.type ?? '')}</Text>
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.name, { color: c.textMuted }]}>
            {String(asset.name ?? '')}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text style={[styles.value, { color: c.textStrong }]}>{value}</Text>
          <Text style={[styles.change, { color: isUp(gain) ? c.success : c.danger }]}>
            {`${withSign(gain)}${formatPercent(gain)}%`}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onOptions(asset)}
        accessibilityRole="button"
        accessibilityLabel={`Opciones de ${ticker}`}
        hitSlop={10}
        testID={`home.holdings.options.${asset.id}`}
        style={[styles.options, { paddingHorizontal: spacing.sm }]}
      >
        <Ionicons name="ellipsis-vertical" size={17} color={c.iconFaint} />
      </Pressable>
    </View>
  );
}

/**
 * `fill` takes the width left between icon and figures, and its `minWidth: 0` lets long names
 * shrink to one cut line instead of pushing the figures out. `options` stretches to the row's
 * height, so the dots can be pressed above and below the icon too. Tabular digits keep the figures
 * of different rows in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  tickerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ticker: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  tag: { paddingHorizontal: 5, paddingVertical: 1 },
  tagText: { fontSize: 10, fontWeight: '700', letterSpacing: 0.3 },
  name: { fontSize: 12, marginTop: 2 },
  figures: { alignItems: 'flex-end' },
  value: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  change: { fontSize: 12, fontWeight: '600', marginTop: 2, fontVariant: ['tabular-nums'] },
  options: { alignSelf: 'stretch', justifyContent: 'center' },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  viewAllText: { fontSize: 14, fontWeight: '600' },
});
