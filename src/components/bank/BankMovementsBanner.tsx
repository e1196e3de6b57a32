// A banner over a host screen's content saying how many bank movements wait for review; it opens
// the inbox. Nothing is drawn while none waits.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { bannerTitleKey } from '@/components/bank/bankMovementView';
import { Pill } from '@/components/ui/ContentBlocks';
import { fillTemplate } from '@/localisation/fillTemplate';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { formatNumber } from '@/theme/format';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

export type BankMovementsBannerProps = { onPress: () => void };

export function BankMovementsBanner({ onPress }: BankMovementsBannerProps) {
  const { c, radius, spacing, type } = useTokens();
  const { t } = useLanguage();
  const count = useBankReaderStore((s) => s.pendingMovements.length);
  if (count === 0) return null;

  const title = fillTemplate(t(bannerTitleKey(count)), { n: count });
  const hint = t('notifications.bankReaderPendingHint');
  const tint = tintedIcon(c, 'accent');

  return (
    <Pressable
      testID="bankBanner.open"
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${hint}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: c.surfaceRaised,
          borderColor: c.borderAccent,
          borderRadius: radius.lg,
          padding: spacing.sm,
          gap: spacing.sm,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: tint.bg, borderRadius: radius.md }]}>
        <Ionicons name="card-outline" size={20} color={tint.fg} />
      </View>
      {/* Beside the tile, the count and the chevron, a phone's width leaves too little for either
          text on one line, so each may take a second line rather than be cut. */}
      <View style={styles.body}>
        <Text testID="bankBanner.title" numberOfLines={2} style={[type.bodyStrong, { color: c.textStrong }]}>
          {title}
        </Text>
        <Text testID="bankBanner.hint" numberOfLines={2} style={[type.small, { color: c.textMuted }]}>
          {hint}
        </Text>
      </View>
      <Pill text={formatNumber(count, 0)} tone="accent" style={styles.pill} />
      <Ionicons name="chevron-forward" size={18} color={c.accentFg} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  tile: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, minWidth: 0 },
  pill: { alignSelf: 'center' },
});
