// Placeholder until the app lock lands: off, and ready at once.
import { createContext, useContext, type ReactNode } from 'react';

export type AppLockState = { isReady: boolean };
const AppLockContext = createContext<AppLockState>({ isReady: true });

export function AppLockProvider({ children }: { children: ReactNode }) {
  return <AppLockContext.Provider value={{ isReady: true }}>{children}</AppLockContext.Provider>;
}

export function useAppLock(): AppLockState {
  return useContext(AppLockContext);
}
