// One choice in a picker sheet: a leading element, a title, an optional subtitle and a trailing
// mark, drawn on the soft accent while chosen.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/**
 * accessibilityLabel is what a screen reader announces for the row, so a caller must put into it
 * whatever matters from the subtitle.
 */
export type PickRowProps = {
  onPress: () => void;
  selected: boolean;
  accessibilityLabel: string;
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  testID?: string;
};

/**
 * Holds no state: the caller decides `selected` and supplies the trailing mark, as the row adds
 * none itself. Selection wins over the press feedback, so a chosen row keeps its accent background
 * while held down and only an unchosen one shows the pressed colour.
 */
export function PickRow({
  onPress,
  selected,
  accessibilityLabel,
  leading,
  title,
  subtitle,
  trailing,
  testID,
}: PickRowProps) {
  const { c, radius, spacing, type } = useTokens();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.row,
        {
          borderRadius: radius.md,
          paddingHorizontal: spacing.sm,
          paddingVertical: spacing.xs,
          gap: spacing.sm,
          backgroundColor: selected ? c.accentSoft : pressed ? c.surfaceActive : 'transparent',
        },
      ]}
    >
      {leading}
      <View style={styles.body}>
        <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * The zero minWidth lets the text column shrink, so a long title is cut to one line instead of
 * pushing the trailing mark out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  body: { flex: 1, minWidth: 0 },
});
