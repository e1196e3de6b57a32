// The app's push button: a pill in four variants and three sizes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GRADIENT_END, GRADIENT_START, type Palette, type TextStyleToken } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Taken from the icon component's own props, so a name it does not know fails to compile.
 */
export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: GlyphName;
  iconRight?: GlyphName;
  disabled?: boolean;
  /**
   * Shows a spinner in place of the label and both icons, and blocks presses just as `disabled`
   * does.
   */
  loading?: boolean;
  fullWidth?: boolean;
  /**
   * Applied after the button's own styles, so an `opacity` given here also replaces the pressed
   * and disabled dimming.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to `label`, which keeps the button named while the spinner hides its text.
   */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Holds no horizontal padding: the button derives it as `vertical + 2`, so changing `vertical`
 * moves both.
 */
type SizeSpec = { vertical: number; minHeight: number; text: 'bodyStrong' | 'smallStrong'; icon: number };

const SIZES: Record<ButtonSize, SizeSpec> = {
  lg: { vertical: 16, minHeight: 50, text: 'bodyStrong', icon: 18 },
  md: { vertical: 12, minHeight: 42, text: 'smallStrong', icon: 15 },
  sm: { vertical: 8, minHeight: 32, text: 'smallStrong', icon: 15 },
};

/**
 * A variant without `border` gets no border width at all, not a transparent line.
 */
type VariantColours = { fill: string; border?: string; label: string; icon: string };

/**
 * `primaryFill` is passed in because it comes from the gradient and not from the palette; the
 * other variants ignore it.
 */
function variantColours(c: Palette, primaryFill: string, variant: ButtonVariant): VariantColours {
  switch (variant) {
    case 'secondary':
      return { fill: c.surfaceActive, border: c.borderHairline, label: c.textBody, icon: c.accentFg };
    case 'ghost':
      return { fill: 'transparent', label: c.textBody, icon: c.textMuted };
    case 'danger':
      return { fill: c.dangerBg, border: c.dangerBorder, label: c.danger, icon: c.danger };
    // Serves `primary` and any value outside the union.
    default:
      return { fill: primaryFill, label: c.textOnAccent, icon: c.textOnAccent };
  }
}

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  iconRight,
  disabled = false,
  loading = false,
  fullWidth = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const { c, g, radius, type } = useTokens();
  // The one flag behind the blocked press, the dimming and `aria-disabled`. `aria-busy` follows
  // `loading` alone, so a button that is merely disabled is not announced as busy.
  const inert = disabled || loading;
  const spec = SIZES[size];
  // The gradient's first colour doubles as the solid fill beneath it.
  const colours = variantColours(c, g.primary[0], variant);
  const textStyle: TextStyleToken = type[spec.text];

  // Later entries in the style list win, so the caller's `style` has the last word. Inert is
  // tested before pressed, which gives 0.45 and not 0.82 when both could apply. The gradient is
  // the first child, which puts it behind the row, and it ignores touches so that they reach the
  // Pressable.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={inert}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inert}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.pill,
        {
          borderRadius: radius.pill,
          paddingVertical: spec.vertical,
          paddingHorizontal: spec.vertical + 2,
          minHeight: spec.minHeight,
          backgroundColor: colours.fill,
          opacity: inert ? 0.45 : pressed ? 0.82 : 1,
        },
        colours.border ? { borderWidth: StyleSheet.hairlineWidth, borderColor: colours.border } : null,
        fullWidth ? styles.fullWidth : null,
        style,
      ]}
    >
      {variant === 'primary' ? (
        <LinearGradient
          colors={g.primary}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={colours.icon}
            testID={testID ? `${testID}.spinner` : undefined}
          />
        ) : (
          <>
            {icon ? <Ionicons name={icon} size={spec.icon} color={colours.icon} /> : null}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[textStyle as TextStyle, styles.label, { color: colours.label }]}
            >
              {label}
            </Text>
            {iconRight ? <Ionicons name={iconRight} size={spec.icon} color={colours.icon} /> : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the rounded corners. `flexShrink` on the label lets a
 * long text give up width, so the icon on its right stays inside the pill.
 */
const styles = StyleSheet.create({
  pill: { overflow: 'hidden', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { flexShrink: 1 },
});
