// A long page for browser tests of the tab bar's collapse: it scrolls well beyond its height and
// feeds the shared collapse state, as the real tab screens do.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTabBarScroll } from '@/components/tabbar/TabBarScroll';
import { useTokens } from '@/theme/useTokens';

const ROWS = Array.from({ length: 60 }, (_, i) => i);

export function TabBarScrollDemo() {
  const { onScroll } = useTabBarScroll();
  const { c, type } = useTokens();
  return (
    <ScrollView
      testID="shell.scrollDemo"
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={{ backgroundColor: c.surfaceBase }}
    >
      {ROWS.map((i) => (
        <View key={i} style={[styles.row, { borderColor: c.borderHairline }]}>
          <Text style={[type.body, { color: c.textBody }]}>{`Fila ${i + 1}`}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 64, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
});
