// One semicircle rating gauge: five verdict bands, a needle at the rating's angle, the verdict badge
// and the indicator counts under it.
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import {
  GAUGE_LARGE,
  GAUGE_SMALL,
  actionColor,
  describeArc,
  gaugeBands,
  needleEnd,
  type TechnicalGauge,
} from '@/components/breadth/breadthModel';
import { plainDecimal } from '@/services/plainDecimal';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

export type GaugeItemProps = {
  title: string;
  /**
   * Undefined when readGauge was given something other than a record; the gauge then draws
   * nothing, not even its title.
   */
  data?: TechnicalGauge;
  isCenter?: boolean;
  /**
   * Also the prefix for the inner ids `.needle` and `.badge`; without it those two parts carry no
   * id.
   */
  testID?: string;
};

/**
 * Bands and needle use two angle scales that meet on screen: describeArc counts 0 to 180 from left
 * to right, needleEnd counts −90 to 90 around straight up. A rating angle of 45 therefore points
 * at 135 on the band scale, inside the 112–144 band. Changing either convention alone would make
 * the needle point at the wrong verdict.
 */
export function GaugeItem({ title, data, isCenter = false, testID }: GaugeItemProps) {
  const { c, type } = useTokens();
  const { t } = useLanguage();
  // This return has to stay below both hooks, since React needs the same hooks to run on every
  // render, with or without data.
  if (!data) return null;
  const g = isCenter ? GAUGE_LARGE : GAUGE_SMALL;
  const tip = needleEnd(g.cx, g.cy, g.needle, data.angle);
  // Chosen by the action code, while the badge prints `actionLabel`; an unknown code gets the
  // neutral body colour. The badge appends the alpha digits 20 and 50 to this string for its fill
  // and border, so it must be a six-digit hex colour.
  const ink = actionColor(data.action, c);
  return (
    <View style={styles.gauge} testID={testID}>
      <Text style={[isCenter ? type.bodyStrong : type.smallStrong, styles.title, { color: c.textStrong }]}>
        {title}
      </Text>
      <Svg width={g.width} height={g.height} viewBox={`0 0 ${g.width} ${g.height}`}>
        {gaugeBands(c).map((band) => (
          <Path
            key={band.from}
            d={describeArc(g.cx, g.cy, g.r, band.from, band.to)}
            stroke={band.color}
            strokeWidth={g.band}
            strokeLinecap="round"
            fill="none"
          />
        ))}
        <Line
          x1={g.cx}
          y1={g.cy}
          x2={tip.x}
          y2={tip.y}
          stroke={c.textStrong}
          strokeWidth={g.needleWidth}
          strokeLinecap="round"
          testID={testID ? `${testID}.needle` : undefined}
        />
        <Circle cx={g.cx} cy={g.cy} r={g.hub} fill={c.accentFg} stroke={c.surfaceRaised} strokeWidth={1.5} />
      </Svg>
      <View
        style={[styles.badge, { backgroundColor: `${ink}20`, borderColor: `${ink}50` }]}
        testID={testID ? `${testID}.badge` : undefined}
      >
        <Text style={[type.smallStrong, { color: ink }]}>{data.actionLabel}</Text>
      </View>
      <Text style={[type.micro, styles.counts]}>
        <Text style={{ color: c.success }}>{`${plainDecimal(data.buy)} ${t('assetDetail.buy')}`}</Text>
        <Text style={{ color: c.textFaint }}>{'  •  '}</Text>
        <Text
          style={{ color: c.textMuted }}
        >{`${plainDecimal(data.neutral)} ${t('assetDetail.neutral')}`}</Text>
        <Text style={{ color: c.textFaint }}>{'  •  '}</Text>
        <Text style={{ color: c.danger }}>{`${plainDecimal(data.sell)} ${t('assetDetail.sell')}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { alignItems: 'center' },
  title: { marginBottom: 4 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginTop: 2 },
  counts: { marginTop: 6, textAlign: 'center' },
});
