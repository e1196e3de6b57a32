import type { SplashCapability } from '@/platform/splash/types';

// The browser has no native splash: the root layout's own opaque cover stands in until the app
// lock has decided, so hiding here has nothing to do.
export const splash: SplashCapability = {
  preventAutoHide: () => {},
  hide: () => {},
};
