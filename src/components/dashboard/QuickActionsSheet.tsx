// Chooses which shortcuts the dashboard shows; each switch takes effect at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QUICK_ACTIONS, type QuickAction } from '@/components/dashboard/quickActions';
import { BottomSheet } from '@/components/ui/BottomSheet';
import { MaterialSwitch } from '@/components/ui/MaterialSwitch';
import { useLanguage } from '@/localisation/LanguageProvider';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

export type QuickActionsSheetProps = {
  visible: boolean;
  /**
   * Ids of the shortcuts that are on. Their order has no effect here, and an id that is not in
   * QUICK_ACTIONS simply gets no row.
   */
  enabled: readonly string[];
  /**
   * Receives the shortcut's id and the state asked for, not the resulting list. The caller works
   * out the new list and passes it back through `enabled`.
   */
  onToggle: (id: string, on: boolean) => void;
  onClose: () => void;
};

/**
 * Keeps no state of its own: a row's switch value is looked up in `enabled` on every render, so a
 * change the caller turns down leaves that value as it was. Rows come from the whole of
 * QUICK_ACTIONS rather than from `enabled`, otherwise a shortcut switched off would vanish and
 * could not be switched on again. The close button and the sheet itself share `onClose`.
 */
export function QuickActionsSheet({ visible, enabled, onToggle, onClose }: QuickActionsSheetProps) {
  const { c, spacing, type } = useTokens();
  const { t } = useLanguage();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      maxHeightRatio={0.72}
      accessibilityLabel={t('dashboard.actions.customize')}
      testID="home.quickActionsSheet"
    >
      <View style={[styles.header, { marginBottom: spacing.xs }]}>
        <Text style={[type.h3, styles.fill, { color: c.textStrong }]}>
          {t('dashboard.actions.customize')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          testID="home.quickActionsSheet.close"
        >
          <Ionicons name="close-circle" size={26} color={c.iconFaint} />
        </Pressable>
      </View>
      <ScrollView>
        {QUICK_ACTIONS.map((action, index) => (
          <QuickActionToggleRow
            key={action.id}
            action={action}
            on={enabled.includes(action.id)}
            last={index === QUICK_ACTIONS.length - 1}
            onToggle={onToggle}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

type QuickActionToggleRowProps = {
  action: QuickAction;
  on: boolean;
  /**
   * True for the row at the end of the list, which leaves out the hairline that separates a row
   * from the next one.
   */
  last: boolean;
  onToggle: (id: string, on: boolean) => void;
};

/**
 * One shortcut with its icon, name and switch. The switch reports just its next value, so the row
 * adds the action's id before passing it up. The name doubles as the switch's accessibility label,
 * because the text beside it is a separate element.
 */
function QuickActionToggleRow({ action, on, last, onToggle }: QuickActionToggleRowProps) {
  const { c, radius, spacing, type } = useTokens();
  const { t } = useLanguage();
  const tint = tintedIcon(c, action.role);
  const label = t(action.labelKey);
  return (
    <View
      style={[
        styles.row,
        { paddingVertical: spacing.sm },
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.borderHairline },
      ]}
    >
      <View style={[styles.iconBox, { borderRadius: radius.sm, backgroundColor: tint.bg }]}>
        <Ionicons name={action.icon} size={18} color={tint.fg} />
      </View>
      <Text numberOfLines={1} style={[type.bodyStrong, styles.fill, { color: c.textBody }]}>
        {label}
      </Text>
      <MaterialSwitch
        value={on}
        onValueChange={(next) => onToggle(action.id, next)}
        accessibilityLabel={label}
        testID={`home.quickActionsSheet.${action.id}`}
      />
    </View>
  );
}

/**
 * `fill` lets the title and the shortcut names take the free width, which pushes the close button
 * and the switches to the right end and makes long names shorten instead of pushing them out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  iconBox: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
