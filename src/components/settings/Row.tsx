// One line of the settings list: icon, label, and on the right a control, or a value and chevron.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/**
 * Draws one settings line, as a plain view when there is no onPress and as a button when there is
 * one. Both forms share the same content and frame, so they look alike until pressed. The right
 * side holds either the trailing control or the value and chevron, the control taking precedence.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

export type RowProps = {
  icon: Glyph;
  iconColor?: string;
  label: string;
  value?: string;
  trailing?: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  last?: boolean;
  testID?: string;
};

export function Row({
  icon,
  iconColor,
  label,
  value,
  trailing,
  onPress,
  chevron = false,
  last,
  testID,
}: RowProps) {
  const { c, type, gutter } = useTokens();
  // An empty value counts as none, which also keeps the spoken label from ending in a bare comma.
  const showValue = trailing === undefined && value !== undefined && value !== '';
  const content = (
    <>
      <Ionicons name={icon} size={19} color={iconColor ?? c.iconMuted} />
      <Text numberOfLines={1} style={[type.body, styles.label, { color: c.textStrong }]}>
        {label}
      </Text>
      {trailing ?? (
        <>
          {showValue ? (
            <Text numberOfLines={1} style={[type.body, styles.value, { color: c.textMuted }]}>
              {value}
            </Text>
          ) : null}
          {chevron ? <Ionicons name="chevron-forward" size={16} color={c.iconFaint} /> : null}
        </>
      )}
    </>
  );
  // The last line of a section leaves out its divider, so the caller has to mark it.
  const frame = [
    styles.row,
    { paddingHorizontal: gutter, backgroundColor: c.surfaceBase },
    !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.borderHairline },
  ];
  // Without a press handler the line must not be announced as a button; a switch inside it stays
  // the control to reach.
  if (!onPress) {
    return (
      <View testID={testID} style={frame}>
        {content}
      </View>
    );
  }
  // The label joins both texts, so 'Idioma' with 'Español' is read as 'Idioma, Español'.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={showValue ? `${label}, ${value}` : label}
      style={({ pressed }) => [frame, pressed && { backgroundColor: c.surfaceHover }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The label takes the free width and is cut first; the value keeps its size up to 190.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  label: { flex: 1 },
  value: { maxWidth: 190, textAlign: 'right', flexShrink: 0 },
});
