// Placeholder until the fallback pages land.
import type { ErrorBoundaryProps } from 'expo-router';
import { Text, View } from 'react-native';

export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View>
      <Text onPress={() => void retry()}>Reintentar</Text>
    </View>
  );
}
