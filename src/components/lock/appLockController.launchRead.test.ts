// The lock's settings read sent as the app starts: a lock made once it has finished is decided
// from its very first state, with nothing read twice; one made sooner takes the same read.
import {
  createAppLockController,
  PIN_LOCK_KEYS,
  startLockSettingsRead,
} from '@/components/lock/appLockController';
import type * as Controller from '@/components/lock/appLockController';
import { hashPin } from '@/components/lock/pinHash';
import { memorySecureStore, testRandomBytes } from '@/components/lock/__fixtures__/memorySecureStore';

/**
 * A fixed present, so lock-out times can be written relative to it.
 */
const T0 = 1_700_000_000_000;
const PIN = '2580';

/** Counts reads per key on top of the memory store. */
function countingStore(initial: Record<string, string>) {
  const store = memorySecureStore(initial);
  const reads: string[] = [];
  // Takes hold of the original before it is replaced; calling `store.getItemAsync` inside the
  // wrapper would call the wrapper itself without end.
  const getItemAsync = store.getItemAsync;
  store.getItemAsync = (key) => {
    reads.push(key);
    return getItemAsync(key);
  };
  return { store, reads };
}

/**
 * Lets promise chains advance by up to 20 microtask turns without touching the faked timers. A
 * chain that needs more turns would still be pending afterwards, so a longer read may need a
 * higher count.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * Functions and not ready-made objects, because hashing the PIN is asynchronous; each test then
 * gets its own record with its own salt.
 */
const STORED = {
  locked: async () => ({
    [PIN_LOCK_KEYS.ENABLED]: 'true',
    [PIN_LOCK_KEYS.PIN]: await hashPin(PIN, testRandomBytes),
  }),
  off: async () => ({ [PIN_LOCK_KEYS.ENABLED]: 'false' }),
};

describe('a lock made after the start read finished', () => {
  it.each([
    { stored: 'locked' as const, expected: { isReady: true, isEnabled: true, isLocked: true } },
    { stored: 'off' as const, expected: { isReady: true, isEnabled: false, isLocked: false } },
  ])('is decided before it mounts ($stored), and reads nothing more', async ({ stored, expected }) => {
    const { store, reads } = countingStore(await STORED[stored]());
    const launchRead = startLockSettingsRead(store, jest.fn());
    await flush();
    // Comparing with the count taken here keeps the test independent of how many keys the start
    // read asks for.
    const readsAtStart = reads.length;
    const lock = createAppLockController({
      storage: store,
      randomBytes: testRandomBytes,
      log: jest.fn(),
      launchRead,
    });
    // Checked before `mount()`, so the state can only come from the finished start read; the same
    // check after mounting shows that nothing changed it.
    expect(lock.getState()).toMatchObject(expected);
    lock.mount();
    await flush();
    expect(reads).toHaveLength(readsAtStart);
    expect(lock.getState()).toMatchObject(expected);
  });

  it('unlocks with the stored PIN', async () => {
    const { store } = countingStore(await STORED.locked());
    const launchRead = startLockSettingsRead(store, jest.fn());
    await flush();
    const lock = createAppLockController({
      storage: store,
      randomBytes: testRandomBytes,
      log: jest.fn(),
      launchRead,
    });
    lock.mount();
    await expect(lock.unlock(PIN)).resolves.toEqual({ success: true });
    expect(lock.getState().isLocked).toBe(false);
  });

  // Creating the lock may happen during a render, so its writes have to wait for `mount()`. The
  // lock-out here ended one second before the faked present, which makes the stored count of 2
  // stale.
  it('clears stale attempts only once mounted', async () => {
    const { store } = countingStore({ ...(await STORED.locked()), [PIN_LOCK_KEYS.FAILED_ATTEMPTS]: '2' });
    // The lock-out that count belonged to ended while the app was closed.
    store.values.set(PIN_LOCK_KEYS.LOCKED_UNTIL, String(T0 - 1000));
    const launchRead = startLockSettingsRead(store, jest.fn());
    await flush();
    const lock = createAppLockController({
      storage: store,
      randomBytes: testRandomBytes,
      log: jest.fn(),
      launchRead,
    });
    // Gives a write started by creation time to land, so finding the key still present means that
    // none was made.
    await flush();
    expect(store.values.has(PIN_LOCK_KEYS.LOCKED_UNTIL)).toBe(true);
    lock.mount();
    await flush();
    expect(store.values.has(PIN_LOCK_KEYS.FAILED_ATTEMPTS)).toBe(false);
    expect(store.values.has(PIN_LOCK_KEYS.LOCKED_UNTIL)).toBe(false);
  });
});

describe('a lock made while the start read runs', () => {
  it('covers until the read answers, then decides from it without reading again', async () => {
    const { store, reads } = countingStore(await STORED.locked());
    const launchRead = startLockSettingsRead(store, jest.fn());
    const lock = createAppLockController({
      storage: store,
      randomBytes: testRandomBytes,
      log: jest.fn(),
      launchRead,
    });
    expect(lock.getState().isReady).toBe(false);
    lock.mount();
    await flush();
    expect(lock.getState()).toMatchObject({ isReady: true, isLocked: true });
    // Counts one key across the start read and the lock together: a second read by `mount()` would
    // make it 2.
    expect(reads.filter((key) => key === PIN_LOCK_KEYS.ENABLED)).toHaveLength(1);
  });

  it('when the read fails, stays off, logs once as a failed read of its own does, and is ready', async () => {
    const { store } = countingStore(await STORED.locked());
    // Made to fail before the read starts, so the read itself rejects and the lock receives that
    // failure through `launchRead`.
    store.failOn(PIN_LOCK_KEYS.PIN);
    const launchRead = startLockSettingsRead(store, jest.fn());
    const log = jest.fn();
    const lock = createAppLockController({ storage: store, randomBytes: testRandomBytes, log, launchRead });
    lock.mount();
    await flush();
    expect(lock.getState()).toMatchObject({ isReady: true, isEnabled: false, isLocked: false });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[AppLockContext] Error loading security settings', expect.any(Error));
  });
});

describe('the PIN hashing', () => {
  it('is not loaded by making, reading and mounting the lock, only by the first PIN entry', async () => {
    let loaded = false;
    // A fresh module registry makes the `require` inside load the controller anew, under the mock
    // set up here. The copy imported at the top of the file may already have loaded the hashing.
    await jest.isolateModulesAsync(async () => {
      // Unlike `jest.mock`, this call is not moved to the top of the file, so the factory can set
      // the local `loaded` flag. It runs when the module is first required and still returns the
      // real hashing, which the unlock below needs.
      jest.doMock('@/components/lock/pinHash', () => {
        loaded = true;
        return jest.requireActual('@/components/lock/pinHash');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const controller = require('@/components/lock/appLockController') as typeof Controller;
      // The stored hash is made with the `hashPin` imported at the top, outside the isolated
      // registry, so preparing it leaves `loaded` false.
      const { store } = countingStore(await STORED.locked());
      const launchRead = controller.startLockSettingsRead(store, jest.fn());
      await flush();
      const lock = controller.createAppLockController({
        storage: store,
        randomBytes: testRandomBytes,
        log: jest.fn(),
        launchRead,
      });
      lock.mount();
      await flush();
      expect(lock.getState().isLocked).toBe(true);
      // Checked after the lock is already decided as locked: knowing that a PIN is stored takes no
      // hashing, and only comparing an entry does.
      expect(loaded).toBe(false);
      await expect(lock.unlock(PIN)).resolves.toEqual({ success: true });
      expect(loaded).toBe(true);
    });
  });
});
