/*
 * Tests the lock context from a consumer's side, first with no provider and then inside
 * AppLockProvider over an in-memory store. A small probe component copies the context value out of
 * each render, so assertions read the latest state without any UI. Stored settings are put in
 * place before rendering, because the provider's controller reads them as it starts. The clock is
 * faked at a fixed instant, which lets the relock test move time by an exact amount.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PIN_LOCK_KEYS } from '@/components/lock/appLockController';
import { AppLockProvider, useAppLock, type AppLockContextValue } from '@/components/lock/AppLockProvider';
import { hashPin } from '@/components/lock/pinHash';
import { memorySecureStore, testRandomBytes } from '@/components/lock/__fixtures__/memorySecureStore';

let mockStore = memorySecureStore();
// The arrows look up mockStore at call time, so the new store made in beforeEach is the one the
// provider uses. Jest moves this factory above the imports and lets it refer to outer variables
// only when their names begin with "mock".
jest.mock('@/services/storage', () => ({
  Storage: {
    getItemAsync: (key: string) => mockStore.getItemAsync(key),
    setItemAsync: (key: string, value: string) => mockStore.setItemAsync(key, value),
    deleteItemAsync: (key: string) => mockStore.deleteItemAsync(key),
  },
}));
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: jest.requireActual('@/components/lock/__fixtures__/memorySecureStore').testRandomBytes,
}));

const T0 = 1_700_000_000_000;

/**
 * The holder object is created outside the component, so a test keeps one reference and reads
 * `seen.current` again after every act.
 */
function probe() {
  const seen: { current: AppLockContextValue | null } = { current: null };
  function Probe() {
    seen.current = useAppLock();
    return null;
  }
  return { seen, Probe };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  mockStore = memorySecureStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useAppLock', () => {
  it('outside a provider is not ready, off, and refuses every operation', async () => {
    const { seen, Probe } = probe();
    render(<Probe />);
    const value = seen.current as AppLockContextValue;
    expect(value).toMatchObject({
      isReady: false,
      isEnabled: false,
      isLocked: false,
      timeoutSeconds: 0,
      failedAttempts: 0,
      lockedUntil: null,
    });
    await expect(value.setupPin('1234')).resolves.toBe(false);
    await expect(value.verifyPin('1234')).resolves.toBe(false);
    await expect(value.unlock('1234')).resolves.toEqual({ success: false });
    await expect(value.changePin('1234', '5678')).resolves.toEqual({ success: false });
    await expect(value.disablePin('1234')).resolves.toEqual({ success: false });
  });
});

describe('AppLockProvider', () => {
  it('draws its children before the read, is ready after it, and starts locked when on', async () => {
    mockStore.values.set(PIN_LOCK_KEYS.ENABLED, 'true');
    mockStore.values.set(PIN_LOCK_KEYS.PIN, await hashPin('1234', testRandomBytes));
    const { seen, Probe } = probe();
    render(
      <AppLockProvider>
        <Probe />
      </AppLockProvider>,
    );
    expect(seen.current).toMatchObject({ isReady: false, isLocked: false });
    // An empty async act lets the pending storage promises settle and applies the state updates
    // they cause.
    await act(async () => {});
    expect(seen.current).toMatchObject({ isReady: true, isEnabled: true, isLocked: true });
  });

  it('relocks on return from the background after the timeout, and stops listening when it ends', async () => {
    mockStore.values.set(PIN_LOCK_KEYS.ENABLED, 'true');
    mockStore.values.set(PIN_LOCK_KEYS.PIN, await hashPin('1234', testRandomBytes));
    mockStore.values.set(PIN_LOCK_KEYS.TIMEOUT, '60');
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // Capturing the listeners lets the test play the system's part and send state changes by hand,
    // while `remove` shows whether the subscription was ended.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove };
    });
    const { seen, Probe } = probe();
    const view = render(
      <AppLockProvider>
        <Probe />
      </AppLockProvider>,
    );
    await act(async () => {});
    await act(async () => {
      await seen.current?.unlock('1234');
    });
    expect(seen.current?.isLocked).toBe(false);

    act(() => listeners.forEach((listener) => listener('background')));
    // Moves the clock without running timers. The stored timeout is 60 seconds and exactly 60,000
    // ms have passed since the background event, so reaching the limit already counts as a
    // timeout.
    jest.setSystemTime(T0 + 60_000);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(seen.current?.isLocked).toBe(true);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
