// The app's line chart for values over time: one main series (optionally more on one scale), euro
// y labels, thinned date labels, a gradient area, trade markers and, for one series, a touch cursor
// whose tooltip snaps to a nearby marker.
import { useEffect, useId, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { ChartFrame } from '@/components/charts/ChartFrame';
import { ChartTooltip } from '@/components/charts/ChartTooltip';
import { computeChartDomain, finiteValues, yLabels } from '@/components/charts/chartDomain';
import { tooltipIndex } from '@/components/charts/markers';
import {
  areaGradientId,
  areaPath,
  indexAtX,
  linePath,
  placeMarkers,
  seriesPoints,
  trendDataKey,
  xAt,
  yAt,
  type TrendScale,
} from '@/components/charts/trendGeometry';
import type { ChartDomain, ChartMarker, TrendSeries } from '@/components/charts/types';
import { thinLabels } from '@/components/charts/xLabels';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney } from '@/theme/format';
import { useTokens } from '@/theme/useTokens';

export type TrendChartProps = {
  /**
   * The first series is the main one: it gives the point count, the area, the marker positions and
   * the touch values. Further ones share its scale and turn the touch layer off.
   */
  series: readonly TrendSeries[];
  height?: number;
  area?: boolean;
  /**
   * Matched to the main series by index. The same list feeds the date row, thinned, and the
   * tooltip caption, in full.
   */
  labels?: readonly string[];
  showAxis?: boolean;
  yAxisWidth?: number;
  decimals?: number;
  markers?: readonly ChartMarker[];
  /**
   * Called during render with the index the tooltip shows, which can be a nearby marker's index
   * instead of the touched one.
   */
  tooltipExtra?: ((index: number) => ReactNode) | null;
  tooltipOnlyAtMarkers?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The browser typings of Defs leave out its children, which it takes like every other element.
const SvgDefs = Defs as unknown as ComponentType<{ children: ReactNode }>;

const MARKER_INK = '#ffffff';
const FADE_FROM = 0.35;
const FADE_MS = 220;
/**
 * Space between the tooltip's lower edge and the point it describes.
 */
const TOOLTIP_GAP = 10;

/**
 * The scale travels with the shapes made from it, so markers and cursor are placed on the same
 * scale as the lines. A null area leaves out the gradient as well.
 */
type Drawing = {
  scale: TrendScale;
  lines: { key: string; d: string; color: string; dashed: boolean }[];
  area: string | null;
};

/**
 * Gives an opacity that drops to 0.35 and rises back to 1 whenever the key changes. It starts at
 * 1, so the first showing is not animated.
 */
function useFadeOnNewData(dataKey: string): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  const lastKey = useRef(dataKey);
  useEffect(() => {
    // On mount the stored key equals the current one, so the effect ends here and nothing fades.
    if (lastKey.current === dataKey) return;
    lastKey.current = dataKey;
    opacity.setValue(FADE_FROM);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start();
    // The cleanup runs before the effect for the next key, so a fade still under way stops before
    // the opacity is set back, and it also stops on unmount.
    return () => fade.stop();
  }, [dataKey, opacity]);
  return opacity;
}

export function TrendChart({
  series,
  height = 180,
  area = true,
  labels,
  showAxis = false,
  yAxisWidth = 38,
  decimals = 2,
  markers,
  tooltipExtra,
  tooltipOnlyAtMarkers = false,
  style,
  testID = 'chart.trend',
}: TrendChartProps) {
  const { c } = useTokens();
  const instance = useId();
  // The memo also keeps the fallback empty array the same between renders; a new one each time
  // would make the memos that depend on it run again.
  const main = useMemo(() => series[0]?.values ?? [], [series]);
  const mainColor = series[0]?.color ?? c.chartSeries1;
  const multi = series.length > 1;

  // The finite values of all series are pooled into one domain: with 1 to 3 in one and 10 to 20 in
  // another, it is computed from values between 1 and 20.
  const domain = useMemo(() => computeChartDomain(series.flatMap((s) => finiteValues(s.values))), [series]);
  const axisLabels = useMemo(() => yLabels(domain), [domain]);
  const shownLabels = useMemo(() => thinLabels(labels), [labels]);
  // Built from the main series and the domain alone, so a change in another series starts a fade
  // only if it moves the domain.
  const dataKey = trendDataKey(main, domain);
  // The fade lives here and not in the drawing below, which is mounted anew when the key changes
  // and would lose its animated value.
  const opacity = useFadeOnNewData(dataKey);
  const drawable = useMemo(() => finiteValues(main).length >= 2, [main]);

  // Must come after all hooks, because the data can gain or lose points between renders. Neither
  // axis nor date row is drawn in this case.
  if (!drawable) return <View style={[{ height }, style]} testID={testID} />;

  // The drawing's key joins the single or multi mode, the data key and the rounded width, so any
  // change of these mounts it anew and drops a cursor that belonged to the old points. Rounding
  // keeps tiny width changes from doing so: 290.2 and 290.4 both give 290.
  return (
    <View style={style} testID={testID}>
      <View style={styles.columns}>
        {showAxis ? (
          <YAxis labels={axisLabels} width={yAxisWidth} height={height} color={c.chartAxis} />
        ) : null}
        <View style={styles.body}>
          <ChartFrame height={height}>
            {(width) => (
              <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
                <TrendBody
                  key={`${multi ? 'multi-' : 'single-'}${dataKey}|${Math.round(width)}`}
                  series={series}
                  main={main}
                  mainColor={mainColor}
                  domain={domain}
                  width={width}
                  height={height}
                  area={area}
                  labels={labels}
                  decimals={decimals}
                  markers={markers}
                  tooltipExtra={tooltipExtra}
                  tooltipOnlyAtMarkers={tooltipOnlyAtMarkers}
                  gradientId={areaGradientId(mainColor, instance)}
                  testID={testID}
                />
              </Animated.View>
            )}
          </ChartFrame>
          {shownLabels.length > 0 ? (
            <View style={styles.xRow} testID={`${testID}.xLabels`}>
              {shownLabels.map((label) => (
                <Text key={label.index} numberOfLines={1} style={[styles.xLabel, { color: c.chartAxis }]}>
                  {label.text}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Label i is centred on the height times i / 4: its line is 12 high and is moved up by 6. At
 * height 180 the tops are -6, 39, 84, 129 and 174. The divisor expects five labels, listed from
 * the top down.
 */
function YAxis({
  labels,
  width,
  height,
  color,
}: {
  labels: string[];
  width: number;
  height: number;
  color: string;
}) {
  return (
    <View style={{ width, height }} pointerEvents="none">
      {labels.map((label, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={[styles.yLabel, { top: (height * i) / 4 - 6, color }]}
          testID="chart.trend.yLabel"
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

type BodyProps = {
  series: readonly TrendSeries[];
  main: readonly number[];
  mainColor: string;
  domain: ChartDomain;
  width: number;
  height: number;
  area: boolean;
  labels?: readonly string[];
  decimals: number;
  markers?: readonly ChartMarker[];
  tooltipExtra?: ((index: number) => ReactNode) | null;
  tooltipOnlyAtMarkers: boolean;
  gradientId: string;
  testID: string;
};

/**
 * Computes the shapes once per change of data, size or colour and stacks them: area, lines,
 * markers, then the cursor layer for a single series. Moving the cursor changes state only inside
 * that layer, so the shapes are not computed again during a touch.
 */
function TrendBody(props: BodyProps) {
  const { series, main, mainColor, domain, width, height, markers, gradientId, testID } = props;
  const { c } = useTokens();
  const { t } = useLanguage();
  const multi = series.length > 1;

  const drawing = useMemo<Drawing>(() => {
    // The count is the main series' length for every series, so the same index falls on the same x
    // in all of them.
    const scale: TrendScale = { count: main.length, width, height, domain };
    const lines = series.flatMap((s, i) => {
      const d = linePath(seriesPoints(s.values, scale));
      // A series without a path drops out, but keys and default colours use the index in the full
      // list, so the others keep theirs.
      if (!d) return [];
      // Without a colour of its own, each series after the first takes the same second colour, so
      // a third one needs its own to be told apart.
      const color = s.color ?? (i === 0 ? mainColor : c.chartSeries2);
      // Dashes count only beside another series; a lone series marked as dashed is drawn solid and
      // at full thickness.
      return [{ key: `s_${i}`, d, color, dashed: multi && s.dashed === true }];
    });
    const areaShape = props.area && width > 0 ? areaPath(seriesPoints(main, scale), height) : null;
    return { scale, lines, area: areaShape };
  }, [series, main, mainColor, domain, width, height, multi, props.area, c.chartSeries2]);

  // The scale object is new only when the drawing is recomputed, so markers are placed again just
  // then or when the markers or main values change.
  const placed = useMemo(() => placeMarkers(markers, main, drawing.scale), [markers, main, drawing.scale]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {/* Unclipped, so a marker on the first or last point shows whole beyond the line's end. */}
        <Svg width={width} height={height} style={[styles.unclipped]}>
          {drawing.area ? (
            <>
              <SvgDefs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor={mainColor} stopOpacity={0.22} />
                  <Stop offset="0.45" stopColor={mainColor} stopOpacity={0.08} />
                  <Stop offset="1" stopColor={mainColor} stopOpacity={0} />
                </LinearGradient>
              </SvgDefs>
              <Path d={drawing.area} fill={`url(#${gradientId})`} testID={`${testID}.area`} />
            </>
          ) : null}
          <G>
            {drawing.lines.map((line) => (
              <Path
                key={line.key}
                d={line.d}
                stroke={line.color}
                strokeWidth={line.dashed ? 1.5 : 2.5}
                strokeDasharray={line.dashed ? '4 4' : undefined}
                strokeLinejoin="round"
                strokeLinecap="round"
                fill="none"
              />
            ))}
          </G>
          {placed.map((marker, i) => (
            <G key={`${marker.index}|${i}`}>
              <Circle cx={marker.x} cy={marker.y} r={9} fill={marker.color} opacity={0.3} />
              <Circle
                cx={marker.x}
                cy={marker.y}
                r={5}
                fill={marker.color}
                stroke={MARKER_INK}
                strokeWidth={2}
              />
              {(marker.count ?? 0) > 1 ? (
                <SvgText
                  x={marker.x}
                  y={marker.y - 11}
                  fill={MARKER_INK}
                  fontSize={9}
                  fontWeight="bold"
                  textAnchor="middle"
                >
                  {`x${marker.count}`}
                </SvgText>
              ) : null}
            </G>
          ))}
        </Svg>
      </View>
      {multi ? null : <Cursor {...props} scale={drawing.scale} label={t('charts.trend.touch')} />}
    </View>
  );
}

/**
 * Keeps two indexes apart: the touched point, which carries the vertical line and dot, and the
 * shown point, which carries the tooltip and may be a marker beside it. The two can therefore
 * stand at different x positions.
 */
function Cursor({
  main,
  mainColor,
  width,
  height,
  labels,
  decimals,
  markers,
  tooltipExtra,
  tooltipOnlyAtMarkers,
  scale,
  label,
  testID,
}: BodyProps & { scale: TrendScale; label: string }) {
  // The index stays after the touch ends; the touching flag is what hides the line and the
  // tooltip.
  const [cursor, setCursor] = useState<number | null>(null);
  const [touching, setTouching] = useState(false);
  // Zero until the tooltip has been measured, so its first placement puts the left edge at the
  // point's x and the next one centres it.
  const [tipSize, setTipSize] = useState({ width: 0, height: 0 });

  const shown = useMemo(
    () => (touching ? tooltipIndex(cursor, markers, tooltipOnlyAtMarkers) : null),
    [touching, cursor, markers, tooltipOnlyAtMarkers],
  );

  const follow = (event: GestureResponderEvent) => {
    const next = indexAtX(event.nativeEvent.locationX, width, main.length);
    // Returning the previous index while the finger stays near one point avoids needless renders.
    setCursor((prev) => (prev === next ? prev : next));
  };

  const cursorValue = cursor === null ? undefined : main[cursor];
  const cursorX = cursor === null ? 0 : xAt(cursor, scale);
  // A point without a finite value gets the vertical line but no dot, since it has no height on
  // the scale.
  const cursorY = Number.isFinite(cursorValue) ? yAt(cursorValue as number, scale) : null;

  let tooltip: ReactNode = null;
  if (shown !== null) {
    const value = main[shown];
    // A value that is not finite is printed as 0, and the tooltip then stands at half the height,
    // as there is no point to stand over.
    const amount = formatMoney(Number.isFinite(value) ? value : 0, { decimals });
    // An empty label becomes undefined, so the tooltip gets no caption instead of a blank one.
    const caption = labels?.[shown] || undefined;
    const pointY = Number.isFinite(value) ? yAt(value, scale) : height / 2;
    // Centres the tooltip on the point and keeps it inside the drawing. With width 290 and a
    // tooltip 80 wide, a point at x 280 asks for 240 and gets 210, and one at x 10 asks for -30
    // and gets 0. A tooltip wider than the drawing starts at 0.
    const left = Math.min(
      Math.max(0, xAt(shown, scale) - tipSize.width / 2),
      Math.max(0, width - tipSize.width),
    );
    // A point at y 100 with a tooltip 40 high gives 50. At y 30 the result would be -20 and is
    // held at 0, so the tooltip then covers the point.
    const top = Math.max(0, pointY - tipSize.height - TOOLTIP_GAP);
    tooltip = (
      <View
        pointerEvents="none"
        style={[styles.tooltip, { left, top }]}
        onLayout={(event: LayoutChangeEvent) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          // Keeping the old object for an unchanged size ends the cycle of measuring, rendering
          // and measuring again.
          setTipSize((prev) => (prev.width === w && prev.height === h ? prev : { width: w, height: h }));
        }}
      >
        <ChartTooltip
          rows={[{ value: amount }]}
          caption={caption}
          extra={tooltipExtra ? tooltipExtra(shown) : undefined}
        />
      </View>
    );
  }

  // The wrapper takes no touches itself, and the line and tooltip let them through, so they reach
  // the childless view at the end.
  return (
    <View style={[StyleSheet.absoluteFill, styles.cursorLayer]} pointerEvents="box-none">
      {touching && cursor !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={width} height={height}>
            <Line
              x1={cursorX}
              x2={cursorX}
              y1={0}
              y2={height}
              stroke={mainColor}
              strokeWidth={1}
              opacity={0.5}
            />
            {cursorY !== null ? <Circle cx={cursorX} cy={cursorY} r={4} fill={mainColor} /> : null}
          </Svg>
        </View>
      ) : null}
      {tooltip}
      <View
        // Childless, so every touch reports its position relative to the whole drawing box.
        style={StyleSheet.absoluteFill}
        accessible
        // A label needs a role to be read out; the drawing is a picture of the values.
        accessibilityRole="image"
        accessibilityLabel={label}
        testID={`${testID}.touch`}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={(event) => {
          // The index from an earlier touch is still stored, so the new one is set in the same
          // handler; otherwise the cursor would first appear at the old place.
          setTouching(true);
          follow(event);
        }}
        onResponderMove={follow}
        onResponderRelease={() => setTouching(false)}
        onResponderTerminate={() => setTouching(false)}
      />
    </View>
  );
}

/**
 * The y label's line height of 12 belongs with the shift of 6 in the axis, so change both
 * together. The cursor layer and tooltip set elevation beside zIndex because Android also orders
 * views by it.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1 },
  yLabel: { position: 'absolute', left: 0, right: 2, lineHeight: 12, fontSize: 10, textAlign: 'right' },
  xRow: { marginTop: 4, height: 18, flexDirection: 'row', justifyContent: 'space-between' },
  xLabel: { fontSize: 10 },
  unclipped: { overflow: 'visible' },
  cursorLayer: { zIndex: 50, elevation: 50 },
  tooltip: { position: 'absolute', zIndex: 50, elevation: 50 },
});
