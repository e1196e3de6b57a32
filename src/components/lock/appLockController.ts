// The app lock's behaviour without React: the start read, the background rule, the lock-out timer
// and the PIN operations over the secure store. The provider holds one controller per mount and
// redraws when its state changes.
import {
  initialLockState,
  LOCKOUT_MS,
  lockoutRefusal,
  MAX_FAILED_ATTEMPTS,
  lockReducer,
  PIN_LENGTH,
  readEnabledFlag,
  readFailedAttempts,
  readLockedUntil,
  readTimeoutSeconds,
  wrongEntryText,
  type LockAction,
  type LockState,
  isLegacyPin,
  type StoredLockSettings,
} from '@/components/lock/lockReducer';
import type * as PinHash from '@/components/lock/pinHash';
import type { RandomBytes } from '@/platform/randomBytes/types';

// The hashing is loaded on the first PIN operation: the start of the app needs none of it.
const pinHashing = async (): Promise<typeof PinHash> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/components/lock/pinHash') as typeof PinHash;

export const PIN_LOCK_KEYS = {
  ENABLED: 'bm_pin_lock_enabled',
  PIN: 'bm_pin_lock_pin',
  TIMEOUT: 'bm_pin_lock_timeout',
  // Kept so that closing the app during a lock-out does not give five fresh tries.
  FAILED_ATTEMPTS: 'bm_pin_lock_failed_attempts',
  LOCKED_UNTIL: 'bm_pin_lock_locked_until',
} as const;

export type UnlockResult = { success: boolean; error?: string };
export type PinOperationResult = { success: boolean; error?: string };

export type SecureStore = {
  getItemAsync: (key: string) => Promise<string | null>;
  setItemAsync: (key: string, value: string) => Promise<void>;
  deleteItemAsync: (key: string) => Promise<void>;
};

/** The stored values the lock starts from, as read: enabled, PIN, timeout, attempts, lock-out end. */
export type StoredLockValues = readonly [
  enabled: string | null,
  pin: string | null,
  timeout: string | null,
  attempts: string | null,
  lockedUntil: string | null,
];

/** A read of the stored settings started before the lock was made (as the app starts). */
export type LockSettingsRead = {
  values: Promise<StoredLockValues>;
  /** The values once the read has succeeded, null until then. */
  settled: () => StoredLockValues | null;
};

export type AppLockDeps = {
  storage: SecureStore;
  randomBytes: RandomBytes;
  /** One log line per failure; never given a PIN. */
  log: (context: string, error: unknown) => void;
  now?: () => number;
  /** Taken instead of reading the settings again; when already done, the lock starts decided. */
  launchRead?: LockSettingsRead | null;
};

export type AppLockController = ReturnType<typeof createAppLockController>;

const LOG = '[AppLockContext]';

/** Reads the settings; the attempt count and lock-out end read as absent when their read fails. */
export function readLockSettings(storage: SecureStore, log: AppLockDeps['log']): Promise<StoredLockValues> {
  const readOptional = async (key: string): Promise<string | null> => {
    try {
      return await storage.getItemAsync(key);
    } catch (error) {
      log(`${LOG} Error loading failed attempts`, error);
      return null;
    }
  };
  return Promise.all([
    storage.getItemAsync(PIN_LOCK_KEYS.ENABLED),
    storage.getItemAsync(PIN_LOCK_KEYS.PIN),
    storage.getItemAsync(PIN_LOCK_KEYS.TIMEOUT),
    readOptional(PIN_LOCK_KEYS.FAILED_ATTEMPTS),
    readOptional(PIN_LOCK_KEYS.LOCKED_UNTIL),
  ]);
}

/** Starts the settings read now, for a lock made later to take. */
export function startLockSettingsRead(storage: SecureStore, log: AppLockDeps['log']): LockSettingsRead {
  let done: StoredLockValues | null = null;
  const values = readLockSettings(storage, log).then((read) => {
    done = read;
    return read;
  });
  // A failure is reported by the lock that takes the read.
  values.catch(() => {});
  return { values, settled: () => done };
}

export function createAppLockController(deps: AppLockDeps) {
  const { storage, randomBytes, log } = deps;
  // Looked up at each call, so a clock faked after start is followed.
  const now = deps.now ?? (() => Date.now());

  let state = initialLockState(now());
  /** The stored PIN hash as last read or written; empty when unknown. Never a plain PIN. */
  let cachedHash = '';
  let launchRead = deps.launchRead ?? null;
  /** Settings taken before the mount, whose stored attempts are tidied once mounted. */
  let takenEarly: StoredLockSettings | null = null;
  let mounted = false;
  let loading: Promise<void> | null = null;
  let lockoutTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  function dispatch(action: LockAction) {
    const previous = state;
    state = lockReducer(state, action);
    if (state === previous) return;
    if (state.lockedUntil !== previous.lockedUntil) scheduleLockoutEnd();
    listeners.forEach((listener) => listener());
  }

  function scheduleLockoutEnd() {
    if (lockoutTimer !== null) clearTimeout(lockoutTimer);
    lockoutTimer = null;
    if (state.lockedUntil === null || !mounted) return;
    const remaining = state.lockedUntil - now();
    if (remaining <= 0) {
      endLockout();
      return;
    }
    lockoutTimer = setTimeout(() => {
      lockoutTimer = null;
      endLockout();
    }, remaining);
  }

  function endLockout() {
    dispatch({ type: 'lockoutEnded' });
    void forgetAttempts();
  }

  // Writes of the attempt count and lock-out end run one after the other, in the order they were
  // asked for, so a clearing started by the end of a lock-out never lands after a newer count.
  let attemptWrites: Promise<void> = Promise.resolve();
  function queueAttemptWrite(run: () => Promise<void>, failure: string): Promise<void> {
    const next = attemptWrites.then(run).catch((error: unknown) => log(`${LOG} ${failure}`, error));
    attemptWrites = next;
    return next;
  }

  function forgetAttempts(): Promise<void> {
    return queueAttemptWrite(async () => {
      await storage.deleteItemAsync(PIN_LOCK_KEYS.FAILED_ATTEMPTS);
      await storage.deleteItemAsync(PIN_LOCK_KEYS.LOCKED_UNTIL);
    }, 'Error clearing failed attempts');
  }

  /**
   * The count first: an app closed between the two writes finds the count at the limit without
   * an end, which the start read takes as a lock-out from then.
   */
  function rememberAttempts(failedAttempts: number, lockedUntil: number | null): Promise<void> {
    return queueAttemptWrite(async () => {
      await storage.setItemAsync(PIN_LOCK_KEYS.FAILED_ATTEMPTS, String(failedAttempts));
      if (lockedUntil !== null) await storage.setItemAsync(PIN_LOCK_KEYS.LOCKED_UNTIL, String(lockedUntil));
    }, 'Error saving failed attempts');
  }

  function applySettings([enabledRaw, pinRaw, timeoutRaw, attemptsRaw, untilRaw]: StoredLockValues) {
    // A legacy plain PIN is never cached: it is read again until an unlock replaces it.
    cachedHash = typeof pinRaw === 'string' && !isLegacyPin(pinRaw) ? pinRaw : '';
    const settings = {
      enabled: readEnabledFlag(enabledRaw, pinRaw),
      timeoutSeconds: readTimeoutSeconds(timeoutRaw),
      failedAttempts: readFailedAttempts(attemptsRaw),
      lockedUntil: readLockedUntil(untilRaw),
    };
    dispatch({ type: 'settingsLoaded', settings, now: now() });
    return settings;
  }

  function tidyStoredAttempts(settings: StoredLockSettings) {
    const stale = settings.failedAttempts > 0 || settings.lockedUntil !== null;
    if (stale && state.failedAttempts === 0) void forgetAttempts();
    // A lock-out the read started (a count at the limit without an end) keeps its end too.
    if (settings.lockedUntil === null && state.lockedUntil !== null) {
      void rememberAttempts(state.failedAttempts, state.lockedUntil);
    }
  }

  // A read finished before this lock was made decides it at once: its first frame is already
  // locked or open, with no cover between.
  const settledEarly = launchRead?.settled() ?? null;
  if (settledEarly) {
    launchRead = null;
    takenEarly = applySettings(settledEarly);
  }

  async function load() {
    try {
      const taken = launchRead;
      launchRead = null;
      const values = await (taken ? taken.values : readLockSettings(storage, log));
      if (!mounted) return;
      tidyStoredAttempts(applySettings(values));
    } catch (error) {
      log(`${LOG} Error loading security settings`, error);
      if (mounted) dispatch({ type: 'settingsLoadFailed' });
    }
  }

  /** Compares the entry with the stored PIN; a failed read counts as a wrong entry. */
  async function checkPin(entry: string): Promise<{ ok: boolean; legacy: boolean }> {
    let stored = cachedHash;
    if (!stored) {
      try {
        const raw = await storage.getItemAsync(PIN_LOCK_KEYS.PIN);
        stored = typeof raw === 'string' ? raw : '';
      } catch (error) {
        log(`${LOG} Error reading PIN`, error);
        return { ok: false, legacy: false };
      }
      if (!isLegacyPin(stored)) cachedHash = stored;
    }
    if (!stored) return { ok: false, legacy: false };
    const legacy = isLegacyPin(stored);
    const { pinMatches } = await pinHashing();
    return { ok: await pinMatches(entry, stored), legacy };
  }

  async function replaceLegacyPin(entry: string) {
    try {
      const { hashPin } = await pinHashing();
      const hash = await hashPin(entry, randomBytes);
      await storage.setItemAsync(PIN_LOCK_KEYS.PIN, hash);
      cachedHash = hash;
    } catch (error) {
      log(`${LOG} Error upgrading stored PIN`, error);
    }
  }

  async function verifyPin(entry: string): Promise<boolean> {
    try {
      return (await checkPin(entry)).ok;
    } catch (error) {
      log(`${LOG} Error verifying PIN`, error);
      return false;
    }
  }

  // One entry is checked at a time. The keypad lets a full entry be edited and handed over again
  // while the last one is still being compared, and two checks side by side would both start from
  // the same count: an entry typed right after the fifth wrong one would be compared as if no
  // lock-out had begun, and each would store the same count.
  let unlocking: Promise<unknown> = Promise.resolve();
  function unlock(entry: string): Promise<UnlockResult> {
    const turn = unlocking.then(() => unlockInTurn(entry));
    unlocking = turn.catch(() => {});
    return turn;
  }

  async function unlockInTurn(entry: string): Promise<UnlockResult> {
    const refusal = lockoutRefusal(state, now());
    if (refusal) return { success: false, error: refusal };
    // A lock-out whose timer has not fired yet (timers wait while the app is in the background)
    // is over all the same: the next wrong entry starts a fresh count instead of a new lock-out.
    if (state.lockedUntil !== null) endLockout();
    // The attempt is counted, and a lock-out it starts stored, before the PIN is compared: an app
    // closed while the comparison runs, or once a wrong entry shows, has already spent it. A
    // right PIN clears the count again.
    const at = now();
    const counted = Math.min(state.failedAttempts + 1, MAX_FAILED_ATTEMPTS);
    await rememberAttempts(counted, counted >= MAX_FAILED_ATTEMPTS ? at + LOCKOUT_MS : null);
    let check = { ok: false, legacy: false };
    try {
      check = await checkPin(entry);
    } catch (error) {
      log(`${LOG} Error verifying PIN`, error);
    }
    if (check.ok) {
      dispatch({ type: 'unlocked' });
      await forgetAttempts();
      if (check.legacy) await replaceLegacyPin(entry);
      return { success: true };
    }
    dispatch({ type: 'attemptFailed', now: at });
    return { success: false, error: wrongEntryText(state.failedAttempts) };
  }

  async function setupPin(pin: string): Promise<boolean> {
    if (typeof pin !== 'string' || pin.length !== PIN_LENGTH) return false;
    try {
      const { hashPin } = await pinHashing();
      const hash = await hashPin(pin, randomBytes);
      await storage.setItemAsync(PIN_LOCK_KEYS.PIN, hash);
      await storage.setItemAsync(PIN_LOCK_KEYS.ENABLED, 'true');
      cachedHash = hash;
    } catch (error) {
      log(`${LOG} Error saving PIN`, error);
      return false;
    }
    dispatch({ type: 'pinSetUp' });
    await forgetAttempts();
    return true;
  }

  async function changePin(currentPin: string, newPin: string): Promise<PinOperationResult> {
    if (!(await verifyPin(currentPin))) return { success: false, error: 'PIN actual incorrecto' };
    if (typeof newPin !== 'string' || newPin.length !== PIN_LENGTH) {
      return { success: false, error: 'El nuevo PIN debe tener 4 dígitos' };
    }
    try {
      const { hashPin } = await pinHashing();
      const hash = await hashPin(newPin, randomBytes);
      await storage.setItemAsync(PIN_LOCK_KEYS.PIN, hash);
      cachedHash = hash;
    } catch (error) {
      log(`${LOG} Error updating PIN`, error);
      return { success: false, error: 'Error al guardar el nuevo PIN' };
    }
    dispatch({ type: 'pinChanged' });
    await forgetAttempts();
    return { success: true };
  }

  async function removeLock() {
    await storage.deleteItemAsync(PIN_LOCK_KEYS.PIN);
    await storage.setItemAsync(PIN_LOCK_KEYS.ENABLED, 'false');
    cachedHash = '';
    dispatch({ type: 'lockRemoved' });
    await forgetAttempts();
  }

  async function disablePin(pin: string): Promise<PinOperationResult> {
    if (!(await verifyPin(pin))) return { success: false, error: 'PIN incorrecto' };
    try {
      await removeLock();
    } catch (error) {
      log(`${LOG} Error disabling PIN`, error);
      return { success: false, error: 'Error al desactivar el PIN' };
    }
    return { success: true };
  }

  async function resetPinLock(): Promise<void> {
    try {
      await removeLock();
    } catch (error) {
      log(`${LOG} Error resetting PIN lock`, error);
    }
  }

  async function setTimeoutSeconds(seconds: number): Promise<void> {
    dispatch({ type: 'timeoutChanged', seconds });
    try {
      await storage.setItemAsync(PIN_LOCK_KEYS.TIMEOUT, String(seconds));
    } catch (error) {
      log(`${LOG} Error saving timeout`, error);
    }
  }

  return {
    getState: (): LockState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Starts the read (once) and the lock-out timer; the returned function ends both. */
    mount(): () => void {
      mounted = true;
      if (takenEarly) {
        tidyStoredAttempts(takenEarly);
        takenEarly = null;
      }
      // A read that finished while unmounted changed nothing, so a new mount reads again.
      if (!state.isReady && !loading) {
        loading = load().finally(() => {
          loading = null;
        });
      }
      scheduleLockoutEnd();
      return () => {
        mounted = false;
        if (lockoutTimer !== null) clearTimeout(lockoutTimer);
        lockoutTimer = null;
      };
    },
    handleAppStateChange(appState: string) {
      dispatch({ type: 'appStateChanged', appState, now: now() });
    },
    setupPin,
    changePin,
    disablePin,
    verifyPin,
    unlock,
    setTimeoutSeconds,
    resetPinLock,
  };
}
