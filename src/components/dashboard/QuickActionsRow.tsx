// The quick-actions section: its header with the customise button, then one tile per enabled
// shortcut in display order, and the add tile last.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuickAction } from '@/components/dashboard/quickActions';
import { SectionHeader } from '@/components/ui/ContentBlocks';
import { HorizontalScroller } from '@/components/ui/HorizontalScroller';
import { useLanguage } from '@/localisation/LanguageProvider';
import { tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * Shared by the shortcut tiles and the add tile, so the row keeps one height. A shortcut stacks a
 * 34 icon box, a gap of 8 and a 16 label line, 58 in total, which leaves 30 of the 88 split above
 * and below because the content is centred.
 */
const TILE_HEIGHT = 88;

export type QuickActionsRowProps = {
  /**
   * Drawn in the order given, with no filtering or sorting here, so the caller passes the enabled
   * shortcuts already ordered. Ids must be unique, since they serve as React keys and as test ids.
   */
  actions: readonly QuickAction[];
  /**
   * Picks the tile width alone; the height and the type size stay the same.
   */
  wide: boolean;
  onOpen: (action: QuickAction) => void;
  /**
   * Called from two places, the header's options button and the add tile at the end.
   */
  onCustomize: () => void;
};

/**
 * An empty list still leaves the header and the add tile, so there is a way to turn shortcuts back
 * on. The scroller's negative side margin cancels the screen gutter and its content padding puts
 * the same amount back: at rest the first tile lines up with the header, yet tiles slide right to
 * the screen edge.
 */
export function QuickActionsRow({ actions, wide, onOpen, onCustomize }: QuickActionsRowProps) {
  const { c, gutter, radius, spacing } = useTokens();
  const { t } = useLanguage();
  // Kept apart from the stylesheet because it depends on the props and the theme. With 6 of
  // padding on both sides, a label gets about 92 of the 104 width, or 72 of the 84.
  const tile = { width: wide ? 104 : 84, height: TILE_HEIGHT, borderRadius: radius.lg };
  return (
    <View testID="home.quickActions">
      <View style={styles.header}>
        <SectionHeader title={t('dashboard.quickActions')} icon="flash" style={styles.flush} />
        <Pressable
          onPress={onCustomize}
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.actions.customize')}
          hitSlop={10}
          testID="home.quickActions.customize"
        >
          <Ionicons name="options" size={19} color={c.iconMuted} />
        </Pressable>
      </View>
      <HorizontalScroller
        testID="home.quickActions.row"
        style={{ marginHorizontal: -gutter, marginTop: spacing.sm }}
        contentContainerStyle={{ paddingHorizontal: gutter, gap: spacing.xs }}
      >
        {actions.map((action) => {
          const tint = tintedIcon(c, action.role);
          // Read once for both uses: the visible text is cut to one line, while the accessibility
          // label keeps the full wording.
          const label = t(action.labelKey);
          return (
            <Pressable
              key={action.id}
              onPress={() => onOpen(action)}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`home.quickActions.${action.id}`}
              style={({ pressed }) => [
                styles.tile,
                tile,
                {
                  backgroundColor: pressed ? c.surfaceActive : c.surfaceRaised,
                  borderColor: c.borderHairline,
                },
              ]}
            >
              <View style={[styles.iconBox, { borderRadius: radius.sm, backgroundColor: tint.bg }]}>
                <Ionicons name={action.icon} size={19} color={tint.fg} />
              </View>
              <Text numberOfLines={1} style={[styles.label, { color: c.textBody }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable
          onPress={onCustomize}
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.actions.add')}
          testID="home.quickActions.add"
          style={[styles.tile, tile, styles.dashed, { borderColor: c.borderStrong }]}
        >
          <Ionicons name="add" size={20} color={c.textMuted} />
          <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
            {t('dashboard.actions.add')}
          </Text>
        </Pressable>
      </HorizontalScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flush: { marginBottom: 0, flexShrink: 1 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 6,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dashed: { borderStyle: 'dashed', borderWidth: 1, backgroundColor: 'transparent' },
  iconBox: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', textAlign: 'center', alignSelf: 'stretch' },
});
