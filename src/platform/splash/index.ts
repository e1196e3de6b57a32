/*
 * Passes both calls to expo-splash-screen without waiting, swallowing rejections so neither
 * surfaces as unhandled.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashCapability } from '@/platform/splash/types';

export const splash: SplashCapability = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => {
    SplashScreen.hideAsync().catch(() => {});
  },
};
