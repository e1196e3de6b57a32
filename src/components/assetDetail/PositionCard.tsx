// The user's position in the holding: value, quantity, average price, return, and the chart's
// extremes while there is a chart.
import { StyleSheet, Text, View } from 'react-native';

import type { PositionFigures } from '@/components/assetDetail/positionFigures';
import { Card } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney, formatNumber, isUp, withSign } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * The value comes in already formatted, so a Stat knows nothing of money or quantities.
 */
export type StatProps = {
  label: string;
  value: string;
  /**
   * Colour for the value alone; without it the value takes the strong text colour, while the label
   * is always muted.
   */
  tone?: string;
  align?: 'left' | 'right';
  testID?: string;
};

/**
 * A label above its value. Cards put two in a row, the second aligned right so that the pair
 * reaches both edges.
 */
export function Stat({ label, value, tone, align = 'left', testID }: StatProps) {
  const { c, type } = useTokens();
  // Null is a valid entry in a style array and adds nothing, so left alignment needs no style of
  // its own.
  const right = align === 'right' ? styles.right : null;
  return (
    <View style={styles.stat}>
      <Text style={[type.small, right, { color: c.textMuted }]}>{label}</Text>
      <Text style={[type.bodyStrong, right, { color: tone ?? c.textStrong }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws figures that positionFigures has already worked out. The last row needs both high and low,
 * which are null without a chart; the test is against null rather than truthiness, so an extreme
 * of 0 is still shown.
 */
export function PositionCard({ figures }: { figures: PositionFigures }) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // An amount of money, not a percentage: a value of 1000 for 10 units bought at 90 gives 100. The
  // sign and the colour are both taken from this one figure, so they move together.
  const ret = figures.totalReturn;
  return (
    <Card style={styles.card} testID="assetDetail.position">
      <Text style={[type.h3, styles.title, { color: c.textStrong }]}>{t('marketDetail.yourPosition')}</Text>
      <View style={styles.row}>
        <Stat label={t('assetDetail.totalValue')} value={formatMoney(figures.totalValue)} />
        <Stat label={t('assetDetail.quantity')} value={formatNumber(figures.quantity)} align="right" />
      </View>
      <View style={styles.row}>
        <Stat label={t('assetDetail.avgPrice')} value={formatMoney(figures.avgPrice)} />
        <Stat
          label={t('assetDetail.totalReturn')}
          value={`${withSign(ret)}${formatMoney(ret)}`}
          tone={isUp(ret) ? c.success : c.danger}
          align="right"
          testID="assetDetail.position.return"
        />
      </View>
      {figures.high !== null && figures.low !== null ? (
        <>
          <View style={[styles.divider, { backgroundColor: c.borderHairline }]} />
          <View style={styles.row} testID="assetDetail.position.range">
            <Stat label={t('assetDetail.rangeHigh')} value={formatMoney(figures.high)} />
            <Stat label={t('assetDetail.rangeLow')} value={formatMoney(figures.low)} align="right" />
          </View>
        </>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 16 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginBottom: 12 },
  stat: { flexShrink: 1, gap: 2 },
  right: { textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 12 },
});
