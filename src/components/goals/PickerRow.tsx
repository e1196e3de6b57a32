// One choice of a picker sheet: a leading element, its text (and a second line), and a check
// mark on the chosen one.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/**
 * The row keeps no state: the parent sets `selected` and changes it in `onPress`, so it is also
 * the parent that keeps the choice to one row.
 */
export type PickerRowProps = {
  label: string;
  detail?: string;
  leading?: ReactNode;
  selected: boolean;
  onPress: () => void;
  /**
   * Replaces the spoken text of the whole row. If it is left out, only `label` is announced and
   * `detail` goes unspoken, so a row whose second line matters needs its own text here.
   */
  accessibilityLabel?: string;
  testID: string;
  /** The check glyph; "checkmark-circle" unless the screen draws another. */
  checkGlyph?: 'checkmark-circle' | 'checkmark';
};

/**
 * The chosen background wins over the pressed one, so pressing the selected row does not change
 * its colour. The chosen state is also given to assistive technology, not by colour and glyph
 * alone.
 */
export function PickerRow({
  label,
  detail,
  leading,
  selected,
  onPress,
  accessibilityLabel,
  testID,
  checkGlyph = 'checkmark-circle',
}: PickerRowProps) {
  const { c, type, radius, spacing } = useTokens();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          borderRadius: radius.md,
          padding: spacing.sm,
          gap: spacing.sm,
          backgroundColor: selected ? c.accentSoft : pressed ? c.surfaceActive : 'transparent',
        },
      ]}
    >
      {leading}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
          {label}
        </Text>
        {detail ? (
          <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {selected ? <Ionicons name={checkGlyph} size={20} color={c.accentFg} /> : null}
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets long text shrink and be cut to one line, leaving room for the check mark.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  text: { flex: 1, minWidth: 0 },
});
