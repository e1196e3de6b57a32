// A row of small radio pills for chart ranges and periods.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

/**
 * The id serves as React key, test id suffix and onChange argument, so it must be unique within
 * one row. The label is both drawn and spoken.
 */
export type RangeItem = { id: string; label: string };

export type RangeSelectorProps = {
  items: readonly RangeItem[];
  /**
   * Compared with each item's id by strict equality; a value that matches none leaves the whole
   * row unmarked.
   */
  value: string;
  /**
   * Runs on each press, even on the selected pill, so a caller that wants to skip repeated work
   * has to compare ids itself.
   */
  onChange: (id: string) => void;
  size?: 'compact' | 'tab';
  /** Prefix of each pill's test id, which ends in the item's id. */
  testID?: string;
};

/** The tab boxes are small targets in a busy row: presses count a little beyond them. */
const TAB_HIT_SLOP = 6;

/**
 * Holds no selection state: a press only calls onChange, and the highlight moves once the caller
 * renders again with a new value.
 */
export function RangeSelector({
  items,
  value,
  onChange,
  size = 'compact',
  testID = 'range',
}: RangeSelectorProps) {
  const { c, radius } = useTokens();
  const tab = size === 'tab';
  return (
    <View style={styles.row}>
      {items.map((item) => {
        const selected = item.id === value;
        return (
          <Pressable
            key={item.id}
            testID={`${testID}.${item.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            aria-checked={selected}
            accessibilityLabel={item.label}
            hitSlop={tab ? TAB_HIT_SLOP : undefined}
            onPress={() => onChange(item.id)}
            style={[
              styles.pill,
              tab ? [styles.tab, { borderRadius: radius.lg }] : { borderRadius: radius.pill },
              selected
                ? { backgroundColor: c.accentSoft, borderColor: c.borderAccent }
                : { backgroundColor: 'transparent', borderColor: 'transparent' },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                selected
                  ? { color: c.accentFg, fontWeight: '700' }
                  : { color: c.textMuted, fontWeight: '600' },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border width is the same for selected and unselected pills; only its colour turns
 * transparent, so the border takes equal room in both states. The tab style follows pill in the
 * array, which lets its vertical padding of 7 replace 5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  tab: { minWidth: 72, paddingVertical: 7 },
  label: { fontSize: 11 },
});
