// A small pill with a signed percentage, green or red by the sign of `value`.
import { StyleSheet, Text, View } from 'react-native';

import { formatPercent, withSign } from '@/theme/format';
import { Radius, Type } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

export type DeltaBadgeSize = 'sm' | 'md' | 'lg';

export type DeltaBadgeProps = {
  /**
   * Always decides the colours, even when `percent` supplies the figure.
   */
  value: number;
  /** The figure shown; else `value`. */
  percent?: number;
  size?: DeltaBadgeSize;
  caption?: string;
};

/**
 * Keyed by the size type, so adding a size without its measurements fails to compile.
 */
const SIZES: Record<
  DeltaBadgeSize,
  { paddingHorizontal: number; paddingVertical: number; fontSize: number }
> = {
  sm: { paddingHorizontal: 6, paddingVertical: 2, fontSize: 10 },
  md: { paddingHorizontal: 7, paddingVertical: 3, fontSize: 11 },
  lg: { paddingHorizontal: 10, paddingVertical: 5, fontSize: 14 },
};

/**
 * Colour and text can come from different numbers: value −120 with percent −3.5 gives a red pill
 * showing the 3.5 figure. The sign in the text follows the number shown, so callers should pass
 * two numbers of the same direction.
 */
export function DeltaBadge({ value, percent, size = 'md', caption }: DeltaBadgeProps) {
  const { c } = useTokens();
  // Zero counts as up and is drawn green.
  const up = value >= 0;
  // Only a missing percent falls back to `value`; a percent of 0 is shown as 0.
  const shown = percent ?? value;
  const { paddingHorizontal, paddingVertical, fontSize } = SIZES[size];
  const ink = up ? c.success : c.danger;
  return (
    <View
      style={[
        styles.pill,
        {
          paddingHorizontal,
          paddingVertical,
          backgroundColor: up ? c.successBg : c.dangerBg,
          borderColor: up ? c.successBorder : c.dangerBorder,
        },
      ]}
      testID="chart.delta"
    >
      <Text numberOfLines={1} style={[styles.figure, { fontSize, color: ink }]} testID="chart.delta.text">
        {`${withSign(shown)}${formatPercent(shown)}%`}
        {caption ? (
          <Text style={[Type.micro, styles.caption, { color: c.textMuted }]}>{` ${caption}`}</Text>
        ) : null}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its text instead of stretching across a column. The
 * caption is nested in the figure's Text and would inherit its tabular digits, so the empty
 * `fontVariant` resets them.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  figure: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  caption: { fontWeight: '500', fontVariant: [] },
});
