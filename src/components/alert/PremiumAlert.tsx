// Draws the app's one alert as a centred card over a dimmed backdrop, in a window of its own so
// that it shows above every screen and the lock overlay.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import {
  alertButtonVariant,
  alertVisual,
  runAlertAction,
  type AlertButton,
} from '@/components/alert/alertModel';
import { Button } from '@/components/ui/Button';
import { STACKED_DIALOG_ROLE } from '@/components/ui/stackedDialogRole';
import { useLanguage } from '@/localisation/LanguageProvider';
import { logError } from '@/services/errors';
import { GRADIENT_END, GRADIENT_START, tintedIcon } from '@/theme/tokens';
import { useTokens } from '@/theme/useTokens';

const logActionFailure = (error: unknown) => logError('[PremiumAlert] action', error);

export function PremiumAlert() {
  const { alertState, hideAlert } = usePremiumAlert();
  const { c, g, spacing, radius, type, motion } = useTokens();
  const { t } = useLanguage();
  const [opacity] = useState(() => new Animated.Value(0));
  const { visible } = alertState;

  // Only a hidden → visible change fades the card in; a replacement keeps it as it stands.
  useLayoutEffect(() => {
    if (!visible) return;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: motion.normal,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, opacity, motion.normal]);

  if (!visible) return null;

  const visual = alertVisual(alertState.type);
  const tint = tintedIcon(c, visual.role);
  const count = alertState.buttons.length;
  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });

  const press = (button: AlertButton) => {
    hideAlert();
    runAlertAction(button.onPress, logActionFailure);
  };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={hideAlert}
      statusBarTranslucent
      // Beneath the lock, the alert stays a dialog too.
      accessibilityRole={STACKED_DIALOG_ROLE}
      // The dialog's name for screen readers, which announce it on opening.
      accessibilityLabel={alertState.title}
    >
      <View style={styles.window} testID="alert.window">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={hideAlert}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="alert.backdrop"
        >
          <LinearGradient
            colors={g.veil}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={StyleSheet.absoluteFill}
          />
        </Pressable>
        <View style={[styles.centre, { paddingHorizontal: spacing.lg }]} pointerEvents="box-none">
          <Animated.View
            testID="alert.card"
            style={[
              styles.card,
              {
                borderRadius: radius.xl,
                borderColor: c.borderHairline,
                backgroundColor: c.surfaceRaised,
                shadowColor: c.shadowLg,
                opacity,
                transform: [{ scale }],
              },
            ]}
          >
            <View
              testID="alert.badge"
              style={[
                styles.badge,
                {
                  borderRadius: radius.lg,
                  backgroundColor: tint.bg,
                  borderColor: `${tint.fg}33`,
                  marginBottom: spacing.md,
                },
              ]}
            >
              <Ionicons name={visual.icon} size={26} color={tint.fg} testID="alert.icon" />
            </View>
            <Text
              testID="alert.title"
              style={[type.h3, styles.centred, { color: c.textStrong, marginBottom: spacing.xs }]}
            >
              {alertState.title}
            </Text>
            {alertState.message ? (
              <Text
                testID="alert.message"
                style={[type.body, styles.centred, { color: c.textBody, marginBottom: spacing.lg }]}
              >
                {alertState.message}
              </Text>
            ) : null}
            <View style={[styles.buttons, { gap: spacing.xs }]}>
              {alertState.buttons.map((button, index) => (
                <Button
                  key={`${index}-${button.text}`}
                  label={button.text}
                  variant={alertButtonVariant(button, index, count, alertState.type)}
                  fullWidth
                  onPress={() => press(button)}
                  testID={`alert.button.${index}`}
                />
              ))}
            </View>
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 400,
    borderWidth: 1,
    padding: 24,
    alignItems: 'center',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 24,
    elevation: 20,
  },
  badge: { width: 52, height: 52, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
});
