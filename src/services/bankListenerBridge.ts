// The app logic's only contact with the native notification listener. The component is looked
// up at every call; where it is missing, or a call fails, the reader simply has nothing to
// read: no permission, an empty queue, a subscription that never fires. Nothing fails outward
// and nothing is logged.
import { bankListener } from '@/platform/bankListener';
import type { BankListenerCapability, OlvenaBankListener } from '@/platform/bankListener/types';
import type { RawBankNotification } from '@/services/bankNotificationParser';

export type BankListenerBridge = {
  isNativeBankListenerAvailable: () => boolean;
  checkBankListenerPermission: () => Promise<boolean>;
  openBankListenerSettings: () => Promise<boolean>;
  /**
   * The queue as the component handed it out; its elements are not checked here. `keep` is
   * given the batch between reading and clearing the queue, so the caller can store it first:
   * a kill after the clearing then loses nothing. When `keep` fails, the queue is left as it is
   * and nothing is handed out.
   */
  drainNativePendingNotifications: (keep?: (batch: unknown[]) => Promise<void>) => Promise<unknown[]>;
  /** The listener gets every event payload that is an object; the result ends the subscription. */
  subscribeToNativeBankNotifications: (listener: (raw: RawBankNotification) => void) => () => void;
};

export function createBankListenerBridge(capability: BankListenerCapability): BankListenerBridge {
  const getNativeModule = (): OlvenaBankListener | null => {
    try {
      return capability.getModule();
    } catch {
      return null;
    }
  };

  const askFlag = async (call: (module: OlvenaBankListener) => Promise<unknown>): Promise<boolean> => {
    const module = getNativeModule();
    if (!module) return false;
    try {
      return (await call(module)) === true;
    } catch {
      return false;
    }
  };

  return {
    isNativeBankListenerAvailable: () => getNativeModule() !== null,

    checkBankListenerPermission: () => askFlag((module) => module.isPermissionGranted()),

    openBankListenerSettings: () => askFlag((module) => module.openPermissionSettings()),

    drainNativePendingNotifications: async (keep) => {
      const module = getNativeModule();
      if (!module) return [];
      try {
        const answer = await module.getPendingNotifications();
        if (!Array.isArray(answer) || answer.length === 0) return [];
        // Kept by the caller before the native copy goes, so one of the two always holds it.
        if (keep) await keep(answer);
        // A list whose clearing failed is not handed on: it is read again at the next drain
        // rather than handled now and then once more.
        await module.clearPendingNotifications();
        return answer;
      } catch {
        return [];
      }
    },

    subscribeToNativeBankNotifications: (listener) => {
      if (!getNativeModule()) return () => {};
      try {
        return capability.addEventListener((payload) => {
          if (typeof payload !== 'object' || payload === null) return;
          try {
            listener(payload as RawBankNotification);
          } catch {
            // The listener's failure stays with the listener, away from the native event channel.
          }
        });
      } catch {
        return () => {};
      }
    },
  };
}

const bridge = createBankListenerBridge(bankListener);

export function isNativeBankListenerAvailable(): boolean {
  return bridge.isNativeBankListenerAvailable();
}

export function checkBankListenerPermission(): Promise<boolean> {
  return bridge.checkBankListenerPermission();
}

export function openBankListenerSettings(): Promise<boolean> {
  return bridge.openBankListenerSettings();
}

export function drainNativePendingNotifications(
  keep?: (batch: unknown[]) => Promise<void>,
): Promise<unknown[]> {
  return bridge.drainNativePendingNotifications(keep);
}

export function subscribeToNativeBankNotifications(listener: (raw: RawBankNotification) => void): () => void {
  return bridge.subscribeToNativeBankNotifications(listener);
}
