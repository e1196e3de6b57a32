// The full page shown when the app cannot show what was asked for: a path that matches no route,
// or a screen that failed while drawing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button, type GlyphName } from '@/components/ui/Button';
import { useLanguage } from '@/localisation/LanguageProvider';
import type { PaletteName } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

/**
 * The kind is also spliced into translation keys and test ids, so a new kind needs its `Title`,
 * `Body` and `Action` texts besides an entry in `LOOKS`.
 */
export type FallbackKind = 'error' | 'notFound';

/**
 * Colours are held as palette names, not values, so that one constant table serves both schemes;
 * the component looks them up in the current palette on each render.
 */
type KindLook = {
  background: PaletteName;
  border: PaletteName;
  ink: PaletteName;
  badgeIcon: GlyphName;
  actionIcon: GlyphName;
};

/**
 * Typed as a full record over the kinds, so a kind added without its look does not compile.
 */
const LOOKS: Record<FallbackKind, KindLook> = {
  error: {
    background: 'dangerBg',
    border: 'dangerBorder',
    ink: 'danger',
    badgeIcon: 'alert-circle-outline',
    actionIcon: 'refresh',
  },
  notFound: {
    background: 'accentSoft',
    border: 'borderAccent',
    ink: 'accentFg',
    badgeIcon: 'compass-outline',
    actionIcon: 'home-outline',
  },
};

/**
 * Caps the body text and the button. Together with the full width in `narrow`, they fill a small
 * page and stop growing at 320 on a wide one.
 */
const TEXT_WIDTH = 320;

/**
 * The page neither navigates nor retries by itself; what the button does is left to the caller, so
 * it can also be drawn where there is no navigation stack.
 */
export type FallbackScreenProps = { kind: FallbackKind; onAction: () => void };

export function FallbackScreen({ kind, onAction }: FallbackScreenProps) {
  const { c, type, spacing, radius } = useTokens();
  const { t } = useLanguage();
  const look = LOOKS[kind];
  // For the kind `error` the key is `fallback.errorAction`; the title and body keys are built the
  // same way.
  const action = t(`fallback.${kind}Action`);

  return (
    <View
      style={[styles.page, { backgroundColor: c.surfaceBase, padding: spacing.lg }]}
      testID={`fallback.${kind}`}
    >
      <View
        style={[
          styles.badge,
          {
            borderRadius: radius.xl,
            backgroundColor: c[look.background],
            borderColor: c[look.border],
            marginBottom: spacing.md,
          },
        ]}
      >
        <Ionicons name={look.badgeIcon} size={32} color={c[look.ink]} />
      </View>
      <Text
        accessibilityRole="header"
        style={[type.h2, styles.centred, { color: c.textStrong, marginBottom: spacing.xs }]}
      >
        {t(`fallback.${kind}Title`)}
      </Text>
      <Text
        style={[type.body, styles.centred, styles.narrow, { color: c.textMuted, marginBottom: spacing.lg }]}
      >
        {t(`fallback.${kind}Body`)}
      </Text>
      <Button
        label={action}
        size="lg"
        variant="primary"
        icon={look.actionIcon}
        onPress={onAction}
        fullWidth
        style={styles.narrow}
        testID={`fallback.${kind}.action`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  narrow: { maxWidth: TEXT_WIDTH, width: '100%' },
});
