// The lock screen. While the app is locked it draws twice: an opaque layer over the screens in
// the root view, which covers the app from the very render that locks it, and the lock itself
// in a modal window of its own. That window is opened when the app locks, so it lies above every
// window opened before (bottom sheets, pickers, an earlier alert, the PIN setup modal), and the
// alert asked for from here (the forgot-PIN confirmation) opens after it and shows above it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePremiumAlert } from '@/components/alert/AlertProvider';
import { AppLockKeypad } from '@/components/lock/AppLockKeypad';
import { useAppLock } from '@/components/lock/AppLockProvider';
import { BrandHeader } from '@/components/ui/BrandHeader';
import { useLanguage } from '@/localisation/LanguageProvider';
import { deviceAuth } from '@/platform/deviceAuth';
import { haptics } from '@/platform/haptics';
import { useTokens } from '@/theme/useTokens';

export function AppLockOverlay() {
  const { isLocked, isEnabled } = useAppLock();
  if (!isLocked || !isEnabled) return null;
  return <LockScreen />;
}

// The lock can only be left by unlocking or by the forgot-PIN reset.
const ignoreClose = () => {};

function LockScreen() {
  const { c, isDark } = useTokens();
  const { t } = useLanguage();
  const { showAlert, hideAlert, alertState } = usePremiumAlert();
  const { lockedUntil, unlock, resetPinLock } = useAppLock();
  const insets = useSafeAreaInsets();
  const [error, setError] = useState<string | null>(null);
  const [errorId, setErrorId] = useState(0);
  const askingDevice = useRef(false);
  const confirmWanted = useRef(false);
  const alertOpen = alertState.visible;
  const alertOpenNow = useRef(alertOpen);

  const attempt = async (entry: string) => {
    setError(null);
    const result = await unlock(entry);
    if (result.success) {
      haptics.success();
      return;
    }
    setError(result.error || t('settings.pinLock.pinIncorrect'));
    setErrorId((n) => n + 1);
  };

  const confirmReset = useCallback(
    () =>
      showAlert({
        type: 'WARNING',
        title: t('settings.pinLock.forgotPinTitle'),
        message: t('settings.pinLock.forgotPinMsg'),
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('settings.pinLock.resetAndLogout'), style: 'destructive', onPress: resetPinLock },
        ],
      }),
    [showAlert, t, resetPinLock],
  );

  // An alert left open from before the lock keeps its window beneath the lock's, and a new alert
  // would only replace its content there, out of sight. So the open alert is closed first and the
  // confirmation opens once it is gone, in a new window above the lock.
  useEffect(() => {
    alertOpenNow.current = alertOpen;
    if (alertOpen || !confirmWanted.current) return;
    confirmWanted.current = false;
    confirmReset();
  }, [alertOpen, confirmReset]);

  // Whoever holds the phone must first pass its own lock, when it has one, before the PIN goes.
  const handleForgotPin = async () => {
    if (askingDevice.current) return;
    askingDevice.current = true;
    try {
      if (await deviceAuth.isAvailable()) {
        const passed = await deviceAuth.authenticate(t('settings.pinLock.deviceAuthPrompt'));
        if (!passed) return;
      }
      if (!alertOpenNow.current) {
        confirmReset();
        return;
      }
      confirmWanted.current = true;
      hideAlert();
    } finally {
      askingDevice.current = false;
    }
  };

  const margin = (inset: number) => Math.max(inset, 24) + 12;

  return (
    <>
      <View
        style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: c.surfaceBase }]}
        testID="lock.cover"
      />
      <Modal
        visible
        animationType="none"
        statusBarTranslucent
        onRequestClose={ignoreClose}
        accessibilityLabel={t('settings.pinLock.enterPin')}
      >
        <View
          testID="lock.overlay"
          style={[
            styles.screen,
            {
              backgroundColor: c.surfaceBase,
              paddingTop: margin(insets.top),
              paddingBottom: margin(insets.bottom),
            },
          ]}
        >
          <StatusBar style={isDark ? 'light' : 'dark'} />
          <BrandHeader activeColors={{ text: c.textStrong, accentFg: c.accentFg }} />
          <View style={[styles.badge, { backgroundColor: c.surfaceRaised, borderColor: c.borderHairline }]}>
            <Ionicons name="lock-closed" size={20} color={c.accentFg} />
          </View>
          <View style={styles.keypad}>
            <AppLockKeypad
              title={t('settings.pinLock.enterPin')}
              subtitle={t('settings.pinLock.unlockSubtitle')}
              error={error}
              errorId={errorId}
              lockedUntil={lockedUntil}
              onComplete={attempt}
              extraAction={{ label: t('settings.pinLock.forgotPin'), onPress: handleForgotPin }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 99999, elevation: 99999 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    marginTop: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
  },
  keypad: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
