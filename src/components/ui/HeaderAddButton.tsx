// The round "add" control a list screen puts on the right of its header strip.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type HeaderAddButtonProps = {
  /**
   * The button draws an icon and no text, so its spoken name comes from here.
   */
  accessibilityLabel: string;
  testID: string;
  onPress: () => void;
};

/**
 * The circle is 36 across and `hitSlop` adds 8 on each side, so touches count over 52 by 52.
 * `style` is a function because Pressable passes it the pressed state, which dims the button.
 */
export function HeaderAddButton({ accessibilityLabel, testID, onPress }: HeaderAddButtonProps) {
  const { c } = useTokens();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.add, { backgroundColor: c.accentSoft }, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={22} color={c.accentFg} />
    </Pressable>
  );
}

/**
 * The radius is half of 36, so the three numbers must change together for the button to stay
 * round.
 */
const styles = StyleSheet.create({
  add: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
