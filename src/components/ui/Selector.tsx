// The forms' picker field: shows the chosen value, or a faint placeholder, and opens the
// caller's sheet when pressed.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type SelectorProps = {
  onPress: () => void;
  /** The chosen option's text; empty or absent shows the placeholder. */
  value?: string | null;
  placeholder?: string;
  /** Spoken while nothing is chosen; once a value is chosen, the value is spoken. */
  accessibilityLabel?: string;
  /** Read by assistive technology after the label. */
  hint?: string;
  /** Glyph, logo or tinted icon drawn before the text. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Selector({
  onPress,
  value,
  placeholder,
  accessibilityLabel,
  hint,
  leading,
  style,
  testID,
}: SelectorProps) {
  const { c, radius } = useTokens();
  const chosen = value != null && value !== '';
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={chosen ? value : (accessibilityLabel ?? placeholder)}
      accessibilityHint={hint}
      style={({ pressed }) => [
        styles.field,
        {
          borderRadius: radius.md,
          borderColor: c.borderHairline,
          backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised,
        },
        style,
      ]}
    >
      {leading}
      <Text
        numberOfLines={1}
        style={[styles.text, chosen ? { color: c.textStrong } : { color: c.textFaint, fontWeight: '500' }]}
      >
        {chosen ? value : (placeholder ?? '')}
      </Text>
      <Ionicons name="chevron-down" size={16} color={c.iconMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, fontSize: 15, fontWeight: '600' },
});
