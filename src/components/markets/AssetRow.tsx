// One quote of the explorer: logo, names, seven-day line, price, move and previous close. The
// whole row opens the quote's detail.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fallbackGlyph } from '@/components/brand/fallbackGlyph';
import { Sparkline } from '@/components/charts/Sparkline';
import {
  percentChange,
  percentText,
  quoteFigure,
  rowTitles,
  sevenDayLine,
} from '@/components/markets/marketFormat';
import { quoteLogoUrl } from '@/components/markets/marketLogo';
import { QuoteLogo } from '@/components/markets/QuoteLogo';
import { Pill } from '@/components/ui/ContentBlocks';
import type { MarketQuote } from '@/stores/portfolioStore';
import { formatPercent } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The caller supplies the formatters and the translated labels, so the row looks up no texts of
 * its own.
 */
export type AssetRowProps = {
  item: MarketQuote;
  /**
   * Chooses the logo address and the fallback glyph; it does not filter anything here.
   */
  filter: string;
  /**
   * Affects the titles only, through rowTitles.
   */
  isIndex: boolean;
  onPress: () => void;
  /**
   * Takes unknown because quote figures may be missing; a price of 0 or undefined comes out as a
   * dash, so the row passes the price on unchecked.
   */
  formatPrice: (value: unknown, currency?: string) => string;
  formatChange: (value: unknown) => string;
  language: string;
  prevCloseLabel: string;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * Derives everything from the quote on each render and keeps no state. Each optional part has its
 * own condition: the subtitle needs text, the seven-day line two points, the pill a change figure,
 * and the details line at least one part. The price is always drawn.
 */
export function AssetRow({
  item,
  filter,
  isIndex,
  onPress,
  formatPrice,
  formatChange,
  language,
  prevCloseLabel,
  accessibilityLabel,
  testID,
}: AssetRowProps) {
  const { c, type } = useTokens();
  // A quote without a symbol still renders; the logo lookup then gets an empty string.
  const symbol = item.symbol ?? '';
  const percent = percentChange(item);
  // Zero counts as rising, which colours the seven-day line with the success colour. The pill
  // tests for zero first and shows it neutral, without sign or arrow.
  const rising = percent >= 0;
  const { title, subtitle } = rowTitles(item, isIndex, language);
  // May hold fewer than two points, too few to make a line, and the sparkline is then left out.
  const line = sevenDayLine(item);
  // Looks at the quote's own figures and not at percent, so a real change of 0 still gets its
  // "0,00%" pill while a quote with no change figures gets none.
  const hasMove = quoteFigure(item.change) !== null || quoteFigure(item.changePercent) !== null;
  // Missing parts are dropped before joining, so the separator never stands alone. With change
  // -0.5 and previous close 10 USD the line reads "-0.50  ·  Prev $10.00"; with only one figure it
  // is just that part. The type guard narrows the array to strings.
  const details = [
    quoteFigure(item.change) !== null ? formatChange(item.change) : null,
    quoteFigure(item.previousClose) !== null
      ? `${prevCloseLabel} ${formatPrice(item.previousClose, item.currency)}`
      : null,
  ].filter((part): part is string => part !== null);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderColor: c.borderHairline, backgroundColor: pressed ? c.surfaceHover : 'transparent' },
      ]}
    >
      <QuoteLogo url={quoteLogoUrl(symbol, filter)} glyph={fallbackGlyph(item, filter)} box={40} image={24} />
      <View style={styles.names}>
        <Text style={[type.bodyStrong, { color: c.textStrong }]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[type.small, { color: c.textMuted }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {line.length >= 2 ? (
        <Sparkline values={line} width={44} height={18} color={rising ? c.success : c.danger} />
      ) : null}
      <View style={styles.figures}>
        <Text style={[type.bodyStrong, { color: c.textStrong }]} numberOfLines={1}>
          {formatPrice(item.price, item.currency)}
        </Text>
        {hasMove ? (
          percent === 0 ? (
            <Pill text={`${formatPercent(percent)}%`} tone="neutral" />
          ) : (
            <Pill
              text={percentText(percent)}
              tone={rising ? 'positive' : 'negative'}
              icon={rising ? 'arrow-up' : 'arrow-down'}
            />
          )
        ) : null}
        {details.length > 0 ? (
          <Text style={[type.micro, { color: c.textMuted }]} numberOfLines={1}>
            {details.join('  ·  ')}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * minWidth 0 lets the names shrink below their text width, so a long title is cut to one line
 * instead of pushing the figures out. The figures take at most 45% of the row, which leaves the
 * names room beside a long price.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  names: { flex: 1, minWidth: 0 },
  figures: { alignItems: 'flex-end', gap: 3, maxWidth: '45%' },
});
