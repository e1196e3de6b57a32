// One summary tile of the yearly report: a label over an amount in its tint's colour.
import { StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/components/ui/FitText';
import { formatMoney } from '@/theme/format';
import { tintedIcon, type TintRole } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

export type ResumenProps = {
  label: string;
  value: number;
  /**
   * Picks the amount's colour through tintedIcon; the sign of value does not change that colour.
   */
  role: TintRole;
  /** Puts "+" before a value of 0 or more. */
  conSigno: boolean;
  testID?: string;
};

export function Resumen({ label, value, role, conSigno, testID }: ResumenProps) {
  const { c, radius, type } = useTokens();
  // A negative value gets no "+" here, so its minus sign has to come from formatMoney. The same
  // string feeds the accessibility label, so what is read aloud matches what is drawn.
  const text = `${conSigno && value >= 0 ? '+' : ''}${formatMoney(value)}`;
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel={`${label}: ${text}`}
      style={[
        styles.tile,
        { backgroundColor: c.surfaceBase, borderColor: c.borderHairline, borderRadius: radius.md },
      ]}
    >
      <Text numberOfLines={2} style={[type.label, styles.label, { color: c.textMuted }]}>
        {label}
      </Text>
      <FitText minimumScale={0.6} style={[type.metric, { color: tintedIcon(c, role).fg }]}>
        {text}
      </FitText>
    </View>
  );
}

/**
 * In a wrapping row two tiles take 94% of the width and leave 6% for a gap, while a third would
 * need 141% and wraps. flexGrow then stretches the tiles over what is left.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: '47%',
    minWidth: '47%',
    borderWidth: StyleSheet.hairlineWidth,
    padding: 12,
    gap: 6,
  },
  label: { letterSpacing: 0.6 },
});
