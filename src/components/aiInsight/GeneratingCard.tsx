// Shown while a forced regeneration runs. The steps are fixed: the backend reports no progress.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/ContentBlocks';
import { useTokens } from '@/theme/useTokens';

/**
 * Drawn with a check mark from the first render. The texts also serve as React keys, so no two may
 * be equal.
 */
const DONE_STEPS = [
  'Auditando ponderaciones, liquidez y sectores',
  'Consultando radar macroeconómico y tendencias',
];
/**
 * Kept apart from the list because its row looks different: a dot instead of a check mark, and
 * stronger text in the accent colour.
 */
const CURRENT_STEP = 'Sintetizando diagnóstico y estrategias a largo plazo';

// The running step's dot is white on the accent disc in both schemes.
const RUNNING_DOT = '#ffffff';

/**
 * Takes no props and holds no state or timer, so the rows look the same for as long as the card is
 * mounted: two ticked, the last one running. The parent decides when it appears and goes. The
 * colours come from the theme tokens, except for the dot.
 */
export function GeneratingCard() {
  const { c, radius, spacing, type } = useTokens();
  return (
    <Card elevated testID="aiInsight.generating" style={{ gap: spacing.md }}>
      <View style={styles.row}>
        <View style={[styles.tile, { borderRadius: radius.md, backgroundColor: c.accentSoft }]}>
          <Ionicons name="sparkles" size={19} color={c.accentFg} />
        </View>
        <View style={styles.fill}>
          <Text style={[type.bodyStrong, { color: c.textStrong }]}>Generando auditoría en tiempo real</Text>
          <Text style={[type.small, { color: c.textMuted }]}>
            Analizando composición, riesgos y contexto macro...
          </Text>
        </View>
      </View>
      <View style={{ gap: spacing.sm }}>
        {DONE_STEPS.map((step) => (
          <View key={step} style={styles.row}>
            <View style={[styles.disc, { backgroundColor: c.accentFg }]}>
              <Ionicons name="checkmark" size={12} color={c.textOnAccent} />
            </View>
            <Text style={[type.small, styles.fill, { color: c.textBody }]}>{step}</Text>
          </View>
        ))}
        <View style={styles.row}>
          <View style={[styles.disc, { backgroundColor: c.accentBgHover }]}>
            <View style={[styles.dot, { backgroundColor: RUNNING_DOT }]} />
          </View>
          <Text style={[type.smallStrong, styles.fill, { color: c.accentFg }]}>{CURRENT_STEP}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The disc and the dot are circles because each radius is half the side: 10 of 20 and 3 of 6.
 * Change them together. The fill style gives a text the width left beside its icon, so long steps
 * wrap inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  tile: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
