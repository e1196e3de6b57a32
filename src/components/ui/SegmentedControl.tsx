// Tab-like choice among labelled segments, read by screen readers as one list of tabs: equal shares of one row, or a scrolling row of
// natural widths when the labels would not fit.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { HorizontalScroller } from '@/components/ui/HorizontalScroller';
import { useTokens } from '@/theme/useTokens';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type SegmentItem = { id: string; label: string; icon?: GlyphName };

export type SegmentedControlProps = {
  items: readonly SegmentItem[];
  value: string;
  onChange: (id: string) => void;
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The list's name for screen readers, which announce the segments as one group of tabs. */
  accessibilityLabel?: string;
  /** Prefix of each segment's test id, which ends in the item's id. */
  testID?: string;
};

export function SegmentedControl({
  items,
  value,
  onChange,
  scroll = false,
  style,
  accessibilityLabel,
  testID = 'segmented',
}: SegmentedControlProps) {
  const { c, radius } = useTokens();

  const segments = items.map((item) => {
    const selected = item.id === value;
    return (
      <Pressable
        key={item.id}
        testID={`${testID}.${item.id}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        // The browser build reads the selection from the ARIA attribute, not the state above.
        aria-selected={selected}
        accessibilityLabel={item.label}
        onPress={() => onChange(item.id)}
        style={({ pressed }) => [
          styles.segment,
          { borderRadius: radius.lg },
          scroll ? styles.natural : styles.equal,
          selected
            ? { backgroundColor: c.accentSoft, borderColor: c.borderAccent }
            : { backgroundColor: pressed ? c.surfaceHover : 'transparent', borderColor: 'transparent' },
        ]}
      >
        {item.icon ? (
          <Ionicons
            name={item.icon}
            size={15}
            color={selected ? c.accentFg : c.iconFaint}
            style={styles.icon}
          />
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            selected ? { color: c.accentFg, fontWeight: '700' } : { color: c.textMuted, fontWeight: '600' },
          ]}
        >
          {item.label}
        </Text>
      </Pressable>
    );
  });

  if (scroll) {
    return (
      <View role="tablist" accessibilityLabel={accessibilityLabel} style={style} testID={`${testID}.list`}>
        <HorizontalScroller contentContainerStyle={styles.scrollRow} testID={`${testID}.scroller`}>
          {segments}
        </HorizontalScroller>
      </View>
    );
  }
  return (
    <View
      role="tablist"
      accessibilityLabel={accessibilityLabel}
      style={[styles.row, style]}
      testID={`${testID}.list`}
    >
      {segments}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 3, padding: 3 },
  scrollRow: { flexDirection: 'row', gap: 8, paddingRight: 16 },
  segment: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  // Equal shares whatever the labels: the basis is zero so no label widens its segment.
  equal: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  natural: { minWidth: 72, flexShrink: 0 },
  icon: { marginBottom: 3 },
  label: { fontSize: 11, letterSpacing: 0.1 },
});
