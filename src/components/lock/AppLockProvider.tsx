// The app lock's state for the whole app. Its children draw at once; the lock itself is drawn by
// AppLockOverlay, and the root layout keeps its cover up until `isReady`.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import {
  createAppLockController,
  type PinOperationResult,
  type UnlockResult,
} from '@/components/lock/appLockController';
import { takeLockRead } from '@/components/lock/lockLaunchRead';
import { randomBytes } from '@/platform/randomBytes';
import { logError } from '@/services/errors';
import { Storage } from '@/services/storage';

export type { PinOperationResult, UnlockResult } from '@/components/lock/appLockController';

/**
 * `isLocked` means something only once `isReady` is true: before the settings are read both are
 * false, which stands for "not decided yet" and not for "open".
 */
export type AppLockContextValue = {
  isReady: boolean;
  isEnabled: boolean;
  isLocked: boolean;
  timeoutSeconds: number;
  failedAttempts: number;
  lockedUntil: number | null;
  setupPin: (pin: string) => Promise<boolean>;
  changePin: (currentPin: string, newPin: string) => Promise<PinOperationResult>;
  disablePin: (pin: string) => Promise<PinOperationResult>;
  verifyPin: (entry: string) => Promise<boolean>;
  unlock: (entry: string) => Promise<UnlockResult>;
  setTimeoutSeconds: (seconds: number) => Promise<void>;
  resetPinLock: () => Promise<void>;
};

/**
 * The context default, used when no provider is above the consumer. Operations resolve to a
 * refusal instead of throwing, and `isReady` stays false, so a consumer that waits for it never
 * takes this state for a decided one.
 */
const OUTSIDE_PROVIDER: AppLockContextValue = {
  isReady: false,
  isEnabled: false,
  isLocked: false,
  timeoutSeconds: 0,
  failedAttempts: 0,
  lockedUntil: null,
  setupPin: async () => false,
  changePin: async () => ({ success: false }),
  disablePin: async () => ({ success: false }),
  verifyPin: async () => false,
  unlock: async () => ({ success: false }),
  setTimeoutSeconds: async () => {},
  resetPinLock: async () => {},
};

const AppLockContext = createContext<AppLockContextValue>(OUTSIDE_PROVIDER);

export function AppLockProvider({ children }: { children: ReactNode }) {
  // The initialiser form keeps one controller for the provider's whole life. Building it in the
  // render body would call `takeLockRead()` and start from blank lock state on every render.
  const [lock] = useState(() =>
    createAppLockController({ storage: Storage, randomBytes, log: logError, launchRead: takeLockRead() }),
  );
  // React compares snapshots by identity, so `getState` has to return the same object until
  // something changes; a fresh object on each call would make it render without end. Both
  // functions are passed detached and so cannot rely on `this`.
  const state = useSyncExternalStore(lock.subscribe, lock.getState);

  // The controller is mounted before app state events can reach it, and the cleanup undoes this in
  // reverse, so no event arrives at a controller that has already been unmounted.
  useEffect(() => {
    const unmount = lock.mount();
    const subscription = AppState.addEventListener('change', lock.handleAppStateChange);
    return () => {
      subscription.remove();
      unmount();
    };
  }, [lock]);

  const { isReady, isEnabled, isLocked, timeoutSeconds, failedAttempts, lockedUntil } = state;
  // Only the published fields: a move to the background alone redraws no consumer.
  const value = useMemo<AppLockContextValue>(
    () => ({
      isReady,
      isEnabled,
      isLocked,
      timeoutSeconds,
      failedAttempts,
      lockedUntil,
      setupPin: lock.setupPin,
      changePin: lock.changePin,
      disablePin: lock.disablePin,
      verifyPin: lock.verifyPin,
      unlock: lock.unlock,
      setTimeoutSeconds: lock.setTimeoutSeconds,
      resetPinLock: lock.resetPinLock,
    }),
    [isReady, isEnabled, isLocked, timeoutSeconds, failedAttempts, lockedUntil, lock],
  );

  return <AppLockContext.Provider value={value}>{children}</AppLockContext.Provider>;
}

export function useAppLock(): AppLockContextValue {
  return useContext(AppLockContext);
}
