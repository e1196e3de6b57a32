// Imported first: on the phone the background watch sets the notification presentation and
// channel and defines the background task before anything else of the layout runs.
import '@/services/backgroundWatchAtLaunch';

import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertProvider } from '@/components/alert/AlertProvider';
import { PremiumAlert } from '@/components/alert/PremiumAlert';
import { E2EStage } from '@/test/stages/E2EStage';
import { AppLockOverlay } from '@/components/lock/AppLockOverlay';
import { AppLockProvider, useAppLock } from '@/components/lock/AppLockProvider';
import { useNotificationRouting } from '@/components/notifications/useNotificationRouting';
import { LanguageProvider } from '@/localisation/LanguageProvider';
import { GestureRoot } from '@/platform/gestureRoot';
import { splash } from '@/platform/splash';
import { afterLaunchReads, startLaunchReads } from '@/services/launchReads';
import { navigationTheme } from '@/services/navigationTheme';
import type * as StartupServices from '@/services/startupServices';
import { startThemeModeRead, ThemeProvider, useTheme } from '@/theme/ThemeProvider';
import { useTokens } from '@/theme/useTokens';

export { ErrorBoundary } from '@/components/fallback/ErrorBoundary';

// Called as the module loads, before the first render, so the splash stays up until StartupCover
// hides it.
splash.preventAutoHide();
// This read and the launch reads below also start before React mounts, so their waiting overlaps
// with the first render.
startThemeModeRead();
startLaunchReads();

/**
 * Names no font to load; kept outside the component so each render passes the same object.
 */
const NO_FONTS = {};

/**
 * The nesting order is a dependency order: RootLayoutInner reads the theme, and StartupCover reads
 * both theme and lock, so they must sit beneath those providers.
 */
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

/**
 * Separate from RootLayout because its hooks need the contexts that RootLayout itself provides.
 */
function RootLayoutInner() {
  const [fontsLoaded] = useFonts(NO_FONTS);
  const { colorScheme } = useTheme();
  const { c } = useTokens();

  // Device services wait for the launch reads. Their module is required inside the callback, so
  // its code is not evaluated earlier; the import at the top is of types alone and vanishes at
  // build time.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const cancel = afterLaunchReads(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const services = require('@/services/startupServices') as typeof StartupServices;
      stop = services.startDeviceServices();
    });
    // Covers an unmount at either moment: before the reads end, stop is still null and cancel
    // drops the pending start; afterwards, stop ends the running services.
    return () => {
      cancel();
      stop?.();
    };
  }, []);

  // Stays above the early return, since hooks must run in the same order on every render. It is
  // told whether fonts are loaded because the Stack is not mounted until then.
  useNotificationRouting(fontsLoaded);

  // Rebuilt when the scheme changes and not on other renders, which would otherwise give the
  // navigation tree a new theme object.
  const theme = useMemo(() => navigationTheme(colorScheme, DarkTheme, DefaultTheme), [colorScheme]);

  // The cover is not mounted either at this point, so nothing here hides the splash yet.
  if (!fontsLoaded) return null;

  // Siblings after the Stack are drawn over it, and the cover comes last so that it also hides the
  // alert and the lock overlay.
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
        <StartupCover />
      </NavigationThemeProvider>
    </View>
  );
}

/**
 * Until the lock has read its settings nothing of the app may be seen, on any platform, nor until
 * the stored scheme is known, so no frame shows in the system's scheme against the user's choice.
 * Its own component, so either decision redraws the cover alone and not every screen beneath it.
 */
function StartupCover() {
  const { isReady: lockReady } = useAppLock();
  const { isReady: schemeReady } = useTheme();
  const { c } = useTokens();
  // Both are needed: with the lock ready and the scheme still being read, the cover stays.
  const isReady = lockReady && schemeReady;

  // An effect runs after the commit that removes the cover, so the splash goes once the screens
  // beneath are in place.
  useEffect(() => {
    if (isReady) splash.hide();
  }, [isReady]);

  if (isReady) return null;
  // Positioned absolutely, so it lies over the screens while they mount and does not push their
  // layout.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: c.surfaceBase }]} testID="root.startupCover" />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
