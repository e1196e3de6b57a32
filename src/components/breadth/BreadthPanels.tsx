// The three panels of the breadth card. They draw the reply's figures as received.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  adRatioText,
  distHighText,
  distLowText,
  netAdvancesText,
  rangeFill,
  type HighLowPeriod,
  type Technicals,
  type VolumePressure,
} from '@/components/breadth/breadthModel';
import { GaugeItem } from '@/components/breadth/GaugeItem';
import { plainDecimal } from '@/services/plainDecimal';
import { Card } from '@/components/ui/ContentBlocks';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Runs a gradient from left to right: x goes from 0 to 1 while y stays at 0. It is spread into the
 * gradients of both the volume bar and the range bars.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * Children go to the far end of the title line, as the legend of the highs and lows panel does.
 * The line may wrap, so on a narrow screen they move below the title instead of squeezing it.
 */
function PanelTitle({ icon, title, children }: { icon: Glyph; title: string; children?: ReactNode }) {
  const { c, type } = useTokens();
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleStart}>
        <Ionicons name={icon} size={18} color={c.accentFg} />
        <Text style={[type.bodyStrong, { color: c.textStrong }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * A component and not just a style, because the line's colour comes from the theme hook.
 */
function Rule() {
  const { c } = useTokens();
  return <View style={[styles.rule, { backgroundColor: c.borderHairline }]} />;
}

/**
 * The same two percentages set the segment widths and the figures under "up/down volume", so bar
 * and text cannot disagree. They go into the width style unchanged: this panel neither limits them
 * nor makes them add up to 100. An empty reply arrives here with defaults already filled in, such
 * as 0 advances, a ratio of 1 and 50% / 50%, so no field is checked for absence.
 */
export function AdvanceDeclineCard({ data }: { data: VolumePressure }) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // Text and colour come from one call, which gets the palette, so the choice of colour for a net
  // figure stays out of the layout.
  const net = netAdvancesText(data.netAdvances, c);
  return (
    <Card style={styles.panel} testID="breadth.advanceDecline">
      <PanelTitle icon="swap-vertical" title={t('assetDetail.advancesDeclines')} />
      <View style={styles.spread}>
        <Text style={[type.small, { color: c.textMuted }]}>{t('assetDetail.advancing')}</Text>
        <Text style={[type.small, { color: c.textMuted }]}>{t('assetDetail.declining')}</Text>
      </View>
      <View style={styles.spread}>
        <Text style={[type.h2, styles.tabular, { color: c.success }]} testID="breadth.advances">
          {plainDecimal(data.advances)}
        </Text>
        <Text style={[type.h2, styles.tabular, { color: c.danger }]} testID="breadth.declines">
          {plainDecimal(data.declines)}
        </Text>
      </View>
      <View style={[styles.volumeTrack, { backgroundColor: c.surfaceActive }]}>
        <LinearGradient
          colors={[c.success, '#16a34a']}
          {...HORIZONTAL}
          style={[styles.upSegment, { width: `${data.upVolumePct}%` }]}
        />
        <LinearGradient
          colors={[c.danger, '#b91c1c']}
          {...HORIZONTAL}
          style={[styles.downSegment, { width: `${data.downVolumePct}%` }]}
        />
      </View>
      <Rule />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[type.micro, { color: c.textFaint }]}>{t('assetDetail.netAdvances')}</Text>
          <Text style={[type.bodyStrong, { color: net.color }]} testID="breadth.netAdvances">
            {net.text}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={[type.micro, { color: c.textFaint }]}>{t('assetDetail.adRatio')}</Text>
          <Text style={[type.bodyStrong, { color: c.textStrong }]} testID="breadth.adRatio">
            {adRatioText(data.adRatio)}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={[type.micro, { color: c.textFaint }]}>{t('assetDetail.upDownVol')}</Text>
          <Text style={type.bodyStrong} testID="breadth.upDownVol">
            <Text style={{ color: c.success }}>{`${plainDecimal(data.upVolumePct)}%`}</Text>
            <Text style={{ color: c.textFaint }}>{' / '}</Text>
            <Text style={{ color: c.danger }}>{`${plainDecimal(data.downVolumePct)}%`}</Text>
          </Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The bar is filled from positionPct as the reply model gives it; it is not worked out here from
 * the low and the high. With a low of 10, a high of 20 and distances of 4.2 and -7.25, the line
 * shows the label, the two amounts, "+4.2%" and "-7.25%". The range text takes the width left by
 * the others and is cut to one line, so a long amount cannot push the percentages out of the row.
 */
function HighLowRow({ row }: { row: HighLowPeriod }) {
  const { c, type } = useTokens();
  const low = distLowText(row.distLowPct, c);
  const high = distHighText(row.distHighPct, c);
  // Gives both the width and the gradient colours, so the colours can follow the position within
  // the range.
  const fill = rangeFill(row.positionPct, c);
  return (
    <View style={styles.periodRow} testID={`breadth.period.${row.period}`}>
      <View style={styles.periodLine}>
        <Text style={[type.smallStrong, styles.periodLabel, { color: c.textStrong }]}>{row.label}</Text>
        <Text style={[type.micro, styles.periodRange, { color: c.textMuted }]} numberOfLines={1}>
          {`${formatMoney(row.low)} - ${formatMoney(row.high)}`}
        </Text>
        <Text style={[type.micro, { color: low.color }]}>{low.text}</Text>
        <Text style={[type.micro, { color: high.color }]}>{high.text}</Text>
      </View>
      <View style={[styles.rangeTrack, { backgroundColor: c.surfaceActive }]}>
        <LinearGradient
          colors={fill.colors}
          {...HORIZONTAL}
          style={[styles.rangeFill, { width: `${fill.widthPct}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * Each period must occur once in the rows: it is the React key and also part of the row's test ID.
 * With no rows the panel is still drawn, with its title, legend and hint, which is what an empty
 * reply shows.
 */
export function HighsLowsCard({ rows }: { rows: readonly HighLowPeriod[] }) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  return (
    <Card style={styles.panel} testID="breadth.highsLows">
      <PanelTitle icon="stats-chart-outline" title={t('assetDetail.highsLowsTitle')}>
        <View style={styles.legend}>
          <View style={[styles.dot, { backgroundColor: c.success }]} />
          <Text style={[type.micro, { color: c.success }]}>{t('assetDetail.distLow')}</Text>
          <View style={[styles.dot, { backgroundColor: c.danger }]} />
          <Text style={[type.micro, { color: c.danger }]}>{t('assetDetail.distHigh')}</Text>
        </View>
      </PanelTitle>
      {rows.map((row) => (
        <HighLowRow key={row.period} row={row} />
      ))}
      <Rule />
      <Text style={[type.micro, styles.centred, { color: c.textFaint }]}>
        {t('assetDetail.rangePositionHint')}
      </Text>
    </Card>
  );
}

/**
 * The card creates this panel only when the reply has technicals, and the summary gauge is then
 * drawn in every case. The other two gauges are each left out when their data is missing. Since
 * each cell takes an equal share of the row, a single one gets the full width and stays centred.
 */
export function TechnicalAnalysisCard({ data }: { data: Technicals }) {
  const { t } = useLanguage();
  return (
    <Card style={styles.panel} testID="breadth.technicals">
      <PanelTitle icon="speedometer-outline" title={t('assetDetail.technicalAnalysis')} />
      <GaugeItem
        title={t('assetDetail.summary')}
        data={data.summary}
        isCenter
        testID="breadth.gauge.summary"
      />
      <View style={styles.gaugeRow}>
        {data.oscillators ? (
          <View style={styles.gaugeCell}>
            <GaugeItem
              title={t('assetDetail.oscillators')}
              data={data.oscillators}
              testID="breadth.gauge.oscillators"
            />
          </View>
        ) : null}
        {data.movingAverages ? (
          <View style={styles.gaugeCell}>
            <GaugeItem
              title={t('assetDetail.movingAverages')}
              data={data.movingAverages}
              testID="breadth.gauge.movingAverages"
            />
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Only what does not depend on the theme stands here; colours are added in the components from the
 * current palette. Each bar's fill has the same height as its track, 8 or 5, so the two numbers
 * have to change together. In the volume bar, two halves of 50% plus the gap of 2 are wider than
 * the track: at a width of 200 they need 202, and the hidden overflow cuts the last 2. The
 * segments are rounded only at their outer ends, which leaves straight edges at the gap.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 12,
  },
  titleStart: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  tabular: { fontVariant: ['tabular-nums'] },
  volumeTrack: {
    height: 8,
    borderRadius: 4,
    flexDirection: 'row',
    overflow: 'hidden',
    gap: 2,
    marginTop: 8,
  },
  upSegment: { height: 8, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  downSegment: { height: 8, borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 6, height: 6, borderRadius: 3, marginLeft: 4 },
  periodRow: { marginBottom: 10 },
  periodLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  periodLabel: { width: 40 },
  periodRange: { flex: 1 },
  rangeTrack: { height: 5, borderRadius: 3, overflow: 'hidden' },
  rangeFill: { height: 5, borderRadius: 3 },
  centred: { textAlign: 'center' },
  gaugeRow: { flexDirection: 'row', marginTop: 12 },
  gaugeCell: { flex: 1, alignItems: 'center' },
});
