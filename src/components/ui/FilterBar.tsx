// A search box above a screen's own filter controls. The owner keeps the query and filters.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export type FilterBarProps = {
  /**
   * The bar keeps no copy: until the owner passes a new value, the input goes on being given the
   * old one.
   */
  query?: string;
  /** Without it the bar has no search box. */
  onQuery?: (text: string) => void;
  /**
   * Also serves as the input's accessibility label.
   */
  placeholder?: string;
  children?: ReactNode;
  /**
   * Prefix of the inner ids: the default gives 'filterBar.query' and 'filterBar.clear'. The outer
   * view carries no id.
   */
  testID?: string;
};

/** Fixed in both languages. */
const CLEAR_LABEL = 'Limpiar búsqueda';

/**
 * Typing and clearing share one way out, `onQuery`: the input hands it the new text, the button
 * hands it ''. Nothing is stored between renders, so the clear button comes and goes with the next
 * `query` the owner passes. The children are drawn whether or not there is a search box.
 */
export function FilterBar({ query, onQuery, placeholder, children, testID = 'filterBar' }: FilterBarProps) {
  const { c, radius } = useTokens();
  // Turning undefined into '' keeps the input controlled and lets the clear button's check treat
  // both cases alike.
  const text = query ?? '';
  return (
    <View style={styles.bar}>
      {onQuery ? (
        <View
          style={[
            styles.search,
            { borderRadius: radius.lg, borderColor: c.borderHairline, backgroundColor: c.surfaceRaised },
          ]}
        >
          <Ionicons name="search" size={15} color={c.iconFaint} />
          <TextInput
            testID={`${testID}.query`}
            style={[styles.input, { color: c.textBody }]}
            value={text}
            onChangeText={onQuery}
            placeholder={placeholder}
            placeholderTextColor={c.textFaint}
            accessibilityLabel={placeholder}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
          />
          {text !== '' ? (
            <Pressable
              testID={`${testID}.clear`}
              accessibilityRole="button"
              accessibilityLabel={CLEAR_LABEL}
              hitSlop={10}
              onPress={() => onQuery('')}
            >
              <Ionicons name="close-circle" size={16} color={c.iconFaint} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The search box has a fixed height of 40, so the input drops its own vertical padding and is
 * centred by the row.
 */
const styles = StyleSheet.create({
  bar: { gap: 8, marginBottom: 12 },
  search: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 0 },
});
