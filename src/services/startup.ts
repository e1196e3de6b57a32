// The start-up steps the root layout runs once at mount, with every device and store service
// passed in so the order can be checked without a device.
import type { NotificationService } from '@/platform/notifications/types';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type StartupDeps<Raw> = {
  loadNotifications: () => Promise<NotificationService | null>;
  registerBackgroundFetch: () => Promise<void>;
  /** The bank reader store's current state, read at each use. */
  bankReader: () => {
    hydrate: () => Promise<void>;
    syncNativeQueue: () => Promise<number>;
    ingestRawNotification: (raw: Raw) => Promise<unknown>;
    refreshPermissionStatus: () => Promise<boolean>;
  };
  subscribeToBankNotifications: (listener: (raw: Raw) => void) => () => void;
  onAppStateChange: (listener: (state: AppStateName) => void) => () => void;
  warn: (...args: unknown[]) => void;
};

/** Asks for notification permission, then registers the watch, then restores and drains the reader. */
export async function setupNotifications<Raw>(deps: StartupDeps<Raw>): Promise<void> {
  try {
    const service = await deps.loadNotifications();
    if (!service) throw new Error('servicio de notificaciones no disponible');
    const { granted } = await service.getPermission();
    if (!granted) await service.requestPermission();
  } catch (error) {
    deps.warn('[Layout] Notifications not available', error);
  }
  deps.registerBackgroundFetch().catch(() => {});
  try {
    await deps.bankReader().hydrate();
    await deps.bankReader().syncNativeQueue();
  } catch {
    // The reader logs its own failures; nothing else depends on this step.
  }
}

/** Runs the start-up steps; the returned function ends the subscription and the listener. */
export function runStartup<Raw>(deps: StartupDeps<Raw>): () => void {
  void setupNotifications(deps);
  const unsubscribe = deps.subscribeToBankNotifications((raw) => {
    deps
      .bankReader()
      .ingestRawNotification(raw)
      .catch(() => {});
  });
  const removeAppState = deps.onAppStateChange((state) => {
    if (state !== 'active') return;
    const reader = deps.bankReader();
    reader.refreshPermissionStatus().catch(() => {});
    reader.syncNativeQueue().catch(() => {});
  });
  return () => {
    unsubscribe();
    removeAppState();
  };
}
