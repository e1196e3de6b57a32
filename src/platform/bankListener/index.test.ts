import { DeviceEventEmitter, NativeModules, TurboModuleRegistry } from 'react-native';

import { bankListener } from '@/platform/bankListener';

const registered = () => ({
  getConstants: () => ({}),
  isPermissionGranted: jest.fn(async () => true),
  openPermissionSettings: jest.fn(async () => true),
  getPendingNotifications: jest.fn(async () => []),
  clearPendingNotifications: jest.fn(async () => undefined),
});

const legacy = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete legacy.OlvenaBankListener;
  jest.restoreAllMocks();
});

describe('native bank listener lookup', () => {
  it('finds nothing when neither registry holds the component', () => {
    expect(bankListener.getModule()).toBeNull();
  });

  it('falls back to the legacy registry', () => {
    const module = registered();
    legacy.OlvenaBankListener = module;
    expect(bankListener.getModule()).toBe(module);
  });

  it('prefers the new registry, looking again at each call', () => {
    const turbo = registered();
    legacy.OlvenaBankListener = registered();
    const get = jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(turbo);
    expect(bankListener.getModule()).toBe(turbo);
    get.mockReturnValue(null);
    expect(bankListener.getModule()).toBe(legacy.OlvenaBankListener);
  });

  it('hears only its own event on the device event channel until removed', () => {
    const listener = jest.fn();
    const remove = bankListener.addEventListener(listener);
    DeviceEventEmitter.emit('OlvenaBankNotification', { id: 'a' });
    DeviceEventEmitter.emit('SomethingElse', { id: 'b' });
    remove();
    DeviceEventEmitter.emit('OlvenaBankNotification', { id: 'c' });
    expect(listener.mock.calls).toEqual([[{ id: 'a' }]]);
  });
});
