// One recurring buy plan in the list: its asset, amount and day, a pause switch and a delete control.
// A paused plan is told by its muted ticker and amount and its dimmed logo; its texts keep full
// opacity so that they stay readable (a dimmed card fails the contrast check in both schemes).
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetIcon } from '@/components/brand/AssetIcon';
import type { RecurringBuyRule } from '@/components/dca/recurringRules';
import { MaterialSwitch } from '@/components/ui/MaterialSwitch';
import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';
import { moneyText } from '@/theme/format';

/**
 * None of the callbacks takes an argument, so the parent must bind each one to this rule when it
 * renders the list.
 */
type PlanCardProps = {
  rule: RecurringBuyRule;
  onOpen: () => void;
  onToggle: () => void;
  onDelete: () => void;
};

export function PlanCard({ rule, onOpen, onToggle, onDelete }: PlanCardProps) {
  const { c, type, radius } = useTokens();
  const { t } = useLanguage();
  // The card keeps no state of its own. The switch, the muted colours and the spoken label follow
  // `rule.active`, so a pause shows only once the parent passes a changed rule.
  const paused = !rule.active;
  // The rule holds its amount as received: a number, decimal text or null. It is turned into text
  // once here so that the spoken label and the visible figure agree.
  const amount = moneyText(rule.amount);
  // A plan without a day gives an empty text; `String(null)` would put the word "null" on the
  // card.
  const day = rule.dayOfMonth === null ? '' : String(rule.dayOfMonth);
  // The label stands in for the texts inside the pressable, so it must carry the paused state that
  // is otherwise told by colour alone. An active plan on day 5 gives three parts (ticker, amount,
  // day text with 5), a paused one adds a fourth.
  const label = [
    rule.assetTicker,
    amount,
    `${t('dca.day')} ${day}`,
    ...(paused ? [t('dca.paused')] : []),
  ].join(', ');
  // The open area, the switch and the delete control are siblings rather than nested, so that
  // pausing or deleting does not also open the plan.
  return (
    <View
      testID={`dca.plan.${rule.id}`}
      style={[
        styles.card,
        { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline, borderRadius: radius.lg },
      ]}
    >
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`dca.plan.${rule.id}.open`}
        style={({ pressed }) => [styles.main, pressed && { opacity: 0.7 }]}
      >
        <View style={paused && styles.iconPaused}>
          <AssetIcon ticker={rule.assetTicker || '?'} size={40} rounded textStyle={{ color: c.textStrong }} />
        </View>
        <View style={styles.names}>
          <Text numberOfLines={1} style={[type.bodyStrong, { color: paused ? c.textMuted : c.textStrong }]}>
            {rule.assetTicker}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[type.small, { color: c.textMuted }]}>
            {rule.assetName}
          </Text>
        </View>
        <View style={styles.figures}>
          <Text numberOfLines={1} style={[type.bodyStrong, { color: paused ? c.textMuted : c.success }]}>
            {amount}
          </Text>
          <Text numberOfLines={1} style={[type.micro, { color: c.textMuted }]}>
            {`${t('dca.day')} ${day} ${t('dca.ofMonth')}`}
          </Text>
        </View>
      </Pressable>
      <MaterialSwitch
        value={rule.active}
        onValueChange={onToggle}
        accessibilityLabel={t(rule.active ? 'dca.pauseDca' : 'dca.resumeDca')}
        size="sm"
        testID={`dca.plan.${rule.id}.toggle`}
      />
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={t('common.delete')}
        hitSlop={8}
        testID={`dca.plan.${rule.id}.delete`}
        style={({ pressed }) => [styles.delete, pressed && { opacity: 0.6 }]}
      >
        <Ionicons name="trash-outline" size={20} color={c.danger} />
      </Pressable>
    </View>
  );
}

/**
 * `names` takes the spare width and may shrink, which cuts a long asset name with an ellipsis,
 * while `figures` refuses to shrink so that the amount keeps its room.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconPaused: { opacity: 0.6 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, minWidth: 0 },
  figures: { alignItems: 'flex-end', flexShrink: 0 },
  delete: { padding: 6 },
});
