// The start-up steps on the real device and store services. The root layout loads this module
// only once the home has drawn its total: the bank reader and its parser, the background watch and
// the notifications are none of the first screen's business.
import { AppState } from 'react-native';

import { notifications } from '@/platform/notifications';
import { registerBackgroundFetchAsync } from '@/services/backgroundPortfolio';
import { subscribeToNativeBankNotifications } from '@/services/bankListenerBridge';
import { runStartup } from '@/services/startup';
import { useBankReaderStore } from '@/stores/bankReaderStore';

/** Runs the start-up steps; the returned function ends their subscriptions. */
export function startDeviceServices(): () => void {
  return runStartup({
    loadNotifications: notifications.load,
    registerBackgroundFetch: registerBackgroundFetchAsync,
    bankReader: () => useBankReaderStore.getState(),
    subscribeToBankNotifications: subscribeToNativeBankNotifications,
    onAppStateChange: (listener) => {
      const sub = AppState.addEventListener('change', listener);
      return () => sub.remove();
    },
    warn: console.warn,
  });
}
