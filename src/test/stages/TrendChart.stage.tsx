// Browser-test demo: two trend charts of one colour on one page, with markers and date labels.
import { ScrollView, StyleSheet, View } from 'react-native';

import { TrendChart } from '@/components/charts/TrendChart';
import type { ChartMarker } from '@/components/charts/types';

const COLOR = '#3b82f6';
const POINTS = 30;

// Rises, dips and rises again, so the markers sit at different heights.
const values = Array.from({ length: POINTS }, (_, i) => 10000 + i * 100 + (i % 7) * 40);
const labels = Array.from({ length: POINTS }, (_, i) => `${i + 1} mar`);
const markers: ChartMarker[] = [
  { index: 10, color: '#22c55e', count: 2 },
  { index: 20, color: '#ef4444' },
];

export function TrendChartStage() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {['a', 'b'].map((name) => (
        <View key={name} style={styles.card}>
          <TrendChart
            series={[{ values, color: COLOR }]}
            labels={labels}
            markers={markers}
            showAxis
            testID={`stage.trend.${name}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 24 },
  card: { width: 360 },
});
