// Stands in for a screen that is not built yet, so every route of the table resolves.
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '@/theme/useTokens';

export function PlaceholderScreen({ name }: { name: string }) {
  const { c, type } = useTokens();
  return (
    <View style={[styles.fill, { backgroundColor: c.surfaceBase }]} testID={`screen.${name}`}>
      <Text style={[type.h2, { color: c.textStrong }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
