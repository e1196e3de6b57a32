// The strip under the status bar: a back control on the left, the screen's own controls on the
// right, and no title (screens set theirs below it).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/localisation/LanguageProvider';
import { useTokens } from '@/theme/useTokens';

export type ScreenHeaderProps = {
  showBack?: boolean;
  /** Replaces the default back action. */
  onBack?: () => void;
  /** Where back leads when there is no screen to return to, e.g. after a notification tap. */
  fallbackRoute?: Href;
  rightContent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  /** Space below the top safe-area inset. */
  topOffset?: number;
};

export function ScreenHeader({
  showBack = true,
  onBack,
  fallbackRoute = '/(tabs)',
  rightContent,
  containerStyle,
  topOffset = 4,
}: ScreenHeaderProps) {
  const { c } = useTokens();
  const { t } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // `cond && <Button />` hands over false when the condition fails: that is no right content.
  const hasRight = rightContent !== undefined && rightContent !== null && rightContent !== false;
  const hasRow = showBack || hasRight;
  const back = t('common.back');

  const goBack = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (router.canGoBack()) router.back();
    else router.replace(fallbackRoute);
  };

  return (
    <View
      testID="header"
      style={[styles.strip, { paddingTop: insets.top + topOffset }, hasRow && styles.withRow, containerStyle]}
    >
      {hasRow ? (
        <View style={styles.row}>
          {showBack ? (
            <Pressable
              testID="header.back"
              accessibilityRole="button"
              accessibilityLabel={back}
              hitSlop={8}
              onPress={goBack}
              style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            >
              <Ionicons name="chevron-back" size={20} color={c.accentFg} />
              <Text style={[styles.backText, { color: c.accentFg }]}>{back}</Text>
            </Pressable>
          ) : (
            <View style={styles.placeholder} />
          )}
          {hasRight ? <View style={styles.right}>{rightContent}</View> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 12 },
  withRow: { paddingBottom: 4 },
  row: { minHeight: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { minHeight: 36, paddingRight: 8, flexDirection: 'row', alignItems: 'center', gap: 2 },
  pressed: { opacity: 0.6 },
  backText: { fontSize: 15, fontWeight: '600' },
  placeholder: { width: 1 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
