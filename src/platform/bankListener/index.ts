import { DeviceEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

import type { BankListenerCapability, OlvenaBankListener } from '@/platform/bankListener/types';

const MODULE_NAME = 'OlvenaBankListener';
const EVENT_NAME = 'OlvenaBankNotification';

type ListenerModule = OlvenaBankListener & TurboModule;

function isModule(value: unknown): value is OlvenaBankListener {
  return typeof value === 'object' && value !== null;
}

// Looked up at every call: the new architecture's registry first, then the legacy one. A build
// without the component finds neither and the reader sees a missing listener.
function getModule(): OlvenaBankListener | null {
  try {
    const turbo = TurboModuleRegistry.get<ListenerModule>(MODULE_NAME);
    if (isModule(turbo)) return turbo;
  } catch {
    // Not registered with the new architecture.
  }
  const legacy: unknown = (NativeModules as Record<string, unknown>)[MODULE_NAME];
  return isModule(legacy) ? legacy : null;
}

export const bankListener: BankListenerCapability = {
  getModule,
  addEventListener: (listener) => {
    const subscription = DeviceEventEmitter.addListener(EVENT_NAME, (payload: unknown) => listener(payload));
    return () => subscription.remove();
  },
};
