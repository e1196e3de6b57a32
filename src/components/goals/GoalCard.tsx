// One savings goal: its glyph, name and what is left, the progress bar, saved of target and status.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  goalAmount,
  goalGlyph,
  goalName,
  goalProgress,
  goalRemaining,
  goalStatusKey,
  type SavingsGoal,
} from '@/components/goals/goalModel';
import { useLanguage } from '@/localisation/LanguageProvider';
import { formatMoney, formatPercent } from '@/theme/format';
import { GRADIENT_END, GRADIENT_START, tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * The goal itself is handed back on press, so a list can share one handler between its cards.
 */
export type GoalCardProps = { goal: SavingsGoal; onPress: (goal: SavingsGoal) => void };

export function GoalCard({ goal, onPress }: GoalCardProps) {
  const { c, g, type, spacing, radius } = useTokens();
  const { t } = useLanguage();
  // A percentage, not a fraction: half of the target is 50. The same value feeds the bar's width,
  // the figure, the status text and the spoken label, so they cannot drift apart.
  const progress = goalProgress(goal);
  // Tested before rounding. At 99.6 the spoken label says 100%, yet the goal does not count as
  // reached and keeps the primary gradient; the success colours start at exactly 100.
  const reached = progress >= 100;
  // The stored amounts go through `goalAmount` before formatting, and the results are shared by
  // the footer and the spoken label.
  const saved = formatMoney(goalAmount(goal.currentAmount));
  const target = formatMoney(goalAmount(goal.targetAmount));
  const tint = tintedIcon(c, 'accent');
  // "de" in both languages, as the spoken label has always read.
  const name = goalName(goal);
  // With 250 saved of 1000 this reads as the name, the two formatted sums joined by "de", then
  // 25%. It replaces the card's inner texts for a screen reader, so whatever must be heard has to
  // be part of it.
  const spoken = `${name}, ${saved} de ${target}, ${String(Math.round(progress))}%`;

  return (
    <Pressable
      testID={`goals.card.${String(goal.id)}`}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={t('goals.whatToDoHint')}
      onPress={() => onPress(goal)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised,
          borderColor: c.borderHairline,
          borderRadius: radius.lg,
          padding: spacing.md,
          gap: spacing.sm,
        },
      ]}
    >
      <View style={[styles.top, { gap: spacing.sm }]}>
        <View style={[styles.icon, { backgroundColor: tint.bg, borderRadius: radius.md }]}>
          <Ionicons name={goalGlyph(goal.icon)} size={20} color={tint.fg} />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[type.bodyStrong, { color: c.textStrong }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[type.small, { color: c.textMuted }]}>
            {`${formatMoney(goalRemaining(goal))} ${t('goals.remaining')}`}
          </Text>
        </View>
        <Text style={[type.metric, { color: reached ? c.success : c.textStrong }]}>
          {`${formatPercent(progress, 0)}%`}
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: c.surfaceSunken, borderRadius: radius.pill }]}>
        <LinearGradient
          colors={reached ? g.success : g.primary}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={[styles.fill, { width: `${progress}%`, borderRadius: radius.pill }]}
        />
      </View>
      <View style={styles.footer}>
        <Text numberOfLines={1} style={[type.small, styles.footerLeft, { color: c.textBody }]}>
          {`${saved} ${t('goals.of')} ${target}`}
        </Text>
        <Text numberOfLines={1} style={[type.smallStrong, { color: reached ? c.success : c.textMuted }]}>
          {t(goalStatusKey(progress))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The track clips its content, which keeps the fill inside the rounded ends, and both share the
 * height of 8, so change them together. `middle` may shrink to nothing and `footerLeft` may shrink
 * too, so that long names and sums are cut instead of pushing the percentage or the status off the
 * card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0 },
  track: { height: 8, overflow: 'hidden' },
  fill: { height: 8 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  footerLeft: { flexShrink: 1 },
});
