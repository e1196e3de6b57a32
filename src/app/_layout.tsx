// Imported first: loading the background watch sets the notification presentation and channel
// and defines the background task before anything else of the layout runs.
import { registerBackgroundFetchAsync } from '@/services/backgroundPortfolio';

import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { AlertProvider } from '@/components/alert/AlertProvider';
import { PremiumAlert } from '@/components/alert/PremiumAlert';
import { E2EStage } from '@/test/stages/E2EStage';
import { AppLockOverlay } from '@/components/lock/AppLockOverlay';
import { AppLockProvider, useAppLock } from '@/components/lock/AppLockProvider';
import { useNotificationRouting } from '@/components/notifications/useNotificationRouting';
import { LanguageProvider } from '@/localisation/LanguageProvider';
import { GestureRoot } from '@/platform/gestureRoot';
import { notifications } from '@/platform/notifications';
import { splash } from '@/platform/splash';
import { subscribeToNativeBankNotifications } from '@/services/bankListenerBridge';
import { navigationTheme } from '@/services/navigationTheme';
import { runStartup } from '@/services/startup';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { ThemeProvider, useTheme } from '@/theme/ThemeProvider';
import { useTokens } from '@/theme/useTokens';

export { ErrorBoundary } from '@/components/fallback/ErrorBoundary';

splash.preventAutoHide();

const NO_FONTS = {};

export default function RootLayout() {
  return (
    <GestureRoot style={styles.fill}>
      <LanguageProvider>
        <AlertProvider>
          <ThemeProvider>
            <AppLockProvider>
              <RootLayoutInner />
            </AppLockProvider>
          </ThemeProvider>
        </AlertProvider>
      </LanguageProvider>
    </GestureRoot>
  );
}

function RootLayoutInner() {
  const [fontsLoaded] = useFonts(NO_FONTS);
  const { isReady } = useAppLock();
  const { colorScheme } = useTheme();
  const { c } = useTokens();

  useEffect(
    () =>
      runStartup({
        loadNotifications: notifications.load,
        registerBackgroundFetch: registerBackgroundFetchAsync,
        bankReader: () => useBankReaderStore.getState(),
        subscribeToBankNotifications: subscribeToNativeBankNotifications,
        onAppStateChange: (listener) => {
          const sub = AppState.addEventListener('change', listener);
          return () => sub.remove();
        },
        warn: console.warn,
      }),
    [],
  );

  useNotificationRouting(fontsLoaded);

  useEffect(() => {
    if (fontsLoaded && isReady) splash.hide();
  }, [fontsLoaded, isReady]);

  const theme = useMemo(() => navigationTheme(colorScheme, DarkTheme, DefaultTheme), [colorScheme]);

  if (!fontsLoaded) return null;

  return (
    <View style={[styles.fill, { backgroundColor: c.surfaceBase }]} testID="root.background">
      <NavigationThemeProvider value={theme}>
        <Stack
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: c.surfaceBase },
            headerStyle: { backgroundColor: c.surfaceRaised },
            headerTintColor: c.textBody,
            headerTitleStyle: { fontWeight: 'bold' },
            animation: 'slide_from_right',
            animationTypeForReplace: 'push',
          }}
        >
          <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
          <Stack.Screen name="modal/add-alert" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="recurring-expenses/add" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="support" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="profile" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="notifications" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="legal/privacy" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="legal/terms" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="asset/[id]" options={{ animation: 'slide_from_right' }} />
          <Stack.Screen name="market/[id]" options={{ animation: 'slide_from_right' }} />
        </Stack>
        <E2EStage />
        <StatusBar style={colorScheme === 'dark' ? 'light' : 'dark'} />
        <PremiumAlert />
        <AppLockOverlay />
        {/* Until the lock has read its settings nothing of the app may be seen, on any platform. */}
        {!isReady && (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: c.surfaceBase }]}
            testID="root.startupCover"
          />
        )}
      </NavigationThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
