// A preview of the last diagnosis the AI screen received; it never asks the backend itself.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { widgetLines } from '@/components/aiInsight/insightView';
import { Card, Pill } from '@/components/ui/ContentBlocks';
import type { PortfolioInsight } from '@/stores/aiInsightStore';
import { useTokens } from '@/theme/useTokens';

/**
 * A null insight is a normal input, and the card is drawn for it too.
 */
export type AiInsightWidgetProps = { insight: PortfolioInsight | null; onPress: () => void };

/**
 * Holds no state and starts no request: what it shows follows from the insight passed in, and a
 * press is handed to the caller.
 */
export function AiInsightWidget({ insight, onPress }: AiInsightWidgetProps) {
  const { c, radius, spacing, type } = useTokens();
  // Called for null as well, so the texts for a missing diagnosis have to come from this helper;
  // nothing below checks the insight again.
  const lines = widgetLines(insight);
  // The whole card is the press target; "Ver informe" and its chevron are drawn without handlers
  // of their own. The headline is cut at two lines and the bottom line at one, so long texts
  // cannot stretch the card. The bottom line takes the room that the radar pill leaves, or the
  // full row without it.
  return (
    <Card
      variant="hero"
      elevated
      onPress={onPress}
      accessibilityLabel="Ver diagnóstico de cartera con IA"
      testID="home.aiWidget"
      style={{ gap: spacing.sm }}
    >
      <View style={styles.spread}>
        <View style={styles.row}>
          <View style={[styles.box, { borderRadius: radius.sm, backgroundColor: c.accentSoft }]}>
            <Ionicons name="sparkles" size={14} color={c.accentFg} />
          </View>
          <Text style={[type.smallStrong, { color: c.accentFg }]}>Lectura IA</Text>
        </View>
        <View style={styles.row}>
          <Text style={[type.smallStrong, { color: c.accentFg }]}>Ver informe</Text>
          <Ionicons name="chevron-forward" size={14} color={c.accentFg} />
        </View>
      </View>
      <Text
        style={[type.bodyStrong, { color: c.textStrong }]}
        numberOfLines={2}
        testID="home.aiWidget.headline"
      >
        {lines.headline}
      </Text>
      <View style={[styles.spread, { gap: spacing.xs }]}>
        <Text
          style={[type.small, styles.fill, { color: c.textMuted }]}
          numberOfLines={1}
          testID="home.aiWidget.bottom"
        >
          {lines.bottomLine}
        </Text>
        {lines.marketRadar ? <Pill text="Radar Macro" tone="neutral" icon="globe-outline" /> : null}
      </View>
    </Card>
  );
}

/**
 * Only fixed measures live here; colours, radii and theme spacing are added inline because they
 * come from the tokens at render time. The 24 box leaves 5 around its 14 icon.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
