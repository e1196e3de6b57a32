// The refresh button with its cooldown countdown, and the regulatory notice.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { refreshButtonLook } from '@/components/aiInsight/insightView';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/ContentBlocks';
import { useTokens } from '@/theme/useTokens';

export type InsightFooterProps = {
  cooldownSeconds: number;
  isGenerating: boolean;
  onRefresh: () => void;
};

export function InsightFooter({ cooldownSeconds, isGenerating, onRefresh }: InsightFooterProps) {
  const { c, spacing, type } = useTokens();
  const look = refreshButtonLook(cooldownSeconds, isGenerating);
  return (
    <View style={{ gap: spacing.sm, marginTop: spacing.sm }}>
      <Button
        label={look.label}
        variant={look.variant}
        icon="refresh"
        fullWidth
        disabled={look.inert}
        loading={look.loading}
        onPress={onRefresh}
        testID="aiInsight.footer.refresh"
      />
      <Card variant="sunken" style={{ gap: spacing.xs }}>
        <View style={styles.row}>
          <Ionicons name="lock-closed-outline" size={14} color={c.iconMuted} />
          <Text style={[type.label, styles.fill, { color: c.textMuted }]}>
            PRIVACIDAD & CUMPLIMIENTO REGULATORIO
          </Text>
        </View>
        <Text style={[type.micro, { color: c.textMuted }]}>
          Este informe es puramente analítico y descriptivo. No constituye recomendación de inversión ni
          asesoramiento financiero (MiFID II / CNMV). Tus datos patrimoniales son anonimizados antes del
          procesamiento.
        </Text>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
});
