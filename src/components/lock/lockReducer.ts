// The app lock's state and its transitions. Every time-dependent action carries `now` (epoch
// milliseconds), so tests drive the clock.

export const PIN_LENGTH = 4;
export const MAX_FAILED_ATTEMPTS = 5;
export const LOCKOUT_MS = 30_000;
export const TIMEOUT_CHOICES = [0, 60, 300] as const;

export type LockState = {
  isReady: boolean;
  isEnabled: boolean;
  isLocked: boolean;
  timeoutSeconds: number;
  failedAttempts: number;
  lockedUntil: number | null;
  /** When the app last moved to the background. */
  lastBackgroundAt: number;
  /** Set by a move to the background, cleared when the app is active again. */
  wentToBackground: boolean;
};

/** What the start read found in the secure store, already checked. */
export type StoredLockSettings = {
  enabled: boolean;
  timeoutSeconds: number;
  failedAttempts: number;
  lockedUntil: number | null;
};

export type LockAction =
  | { type: 'settingsLoaded'; settings: StoredLockSettings; now: number }
  | { type: 'settingsLoadFailed' }
  | { type: 'appStateChanged'; appState: string; now: number }
  | { type: 'unlocked' }
  | { type: 'attemptFailed'; now: number }
  | { type: 'lockoutEnded' }
  | { type: 'pinSetUp' }
  | { type: 'pinChanged' }
  | { type: 'lockRemoved' }
  | { type: 'timeoutChanged'; seconds: number };

export function initialLockState(now: number): LockState {
  return {
    isReady: false,
    isEnabled: false,
    isLocked: false,
    timeoutSeconds: 0,
    failedAttempts: 0,
    lockedUntil: null,
    lastBackgroundAt: now,
    wentToBackground: false,
  };
}

const NO_ATTEMPTS = { failedAttempts: 0, lockedUntil: null } as const;

export function lockReducer(state: LockState, action: LockAction): LockState {
  switch (action.type) {
    case 'settingsLoaded': {
      const { enabled, timeoutSeconds } = action.settings;
      const attempts = enabled ? restoredAttempts(action.settings, action.now) : NO_ATTEMPTS;
      return { ...state, isReady: true, isEnabled: enabled, isLocked: enabled, timeoutSeconds, ...attempts };
    }
    case 'settingsLoadFailed':
      return { ...state, isReady: true };
    case 'appStateChanged':
      if (action.appState === 'background') {
        return { ...state, lastBackgroundAt: action.now, wentToBackground: true };
      }
      if (action.appState !== 'active' || !state.wentToBackground) return state;
      if (state.isEnabled && awayLongEnough(action.now - state.lastBackgroundAt, state.timeoutSeconds)) {
        return { ...state, wentToBackground: false, isLocked: true };
      }
      return { ...state, wentToBackground: false };
    case 'unlocked':
      return { ...state, isLocked: false, ...NO_ATTEMPTS };
    case 'attemptFailed': {
      const failedAttempts = Math.min(state.failedAttempts + 1, MAX_FAILED_ATTEMPTS);
      const lockedUntil = failedAttempts >= MAX_FAILED_ATTEMPTS ? action.now + LOCKOUT_MS : state.lockedUntil;
      return { ...state, failedAttempts, lockedUntil };
    }
    case 'lockoutEnded':
      return { ...state, ...NO_ATTEMPTS };
    case 'pinSetUp':
      return { ...state, isEnabled: true, isLocked: false, ...NO_ATTEMPTS };
    case 'pinChanged':
      return { ...state, ...NO_ATTEMPTS };
    case 'lockRemoved':
      return { ...state, isEnabled: false, isLocked: false, ...NO_ATTEMPTS };
    case 'timeoutChanged':
      return { ...state, timeoutSeconds: action.seconds };
  }
}

/**
 * A clock set back while the app was away makes the absence look negative: how long it really
 * lasted is unknown, so it locks rather than let a clock change skip the relock.
 */
function awayLongEnough(awayMs: number, timeoutSeconds: number): boolean {
  return awayMs < 0 || awayMs >= timeoutSeconds * 1000;
}

/**
 * The attempt count and lock-out kept from before a restart. A lock-out that ended meanwhile
 * gives five fresh tries; one that runs on is never longer than a lock-out, so a clock set back
 * cannot keep the user out. A count at the limit without an end is an app closed after the last
 * attempt was counted but before its lock-out was stored: it locks out from now, so closing the
 * app at that moment gives no fresh tries.
 */
function restoredAttempts(
  settings: StoredLockSettings,
  now: number,
): Pick<LockState, 'failedAttempts' | 'lockedUntil'> {
  const { failedAttempts, lockedUntil } = settings;
  if (lockedUntil !== null) {
    if (lockedUntil <= now) return NO_ATTEMPTS;
    return { failedAttempts: MAX_FAILED_ATTEMPTS, lockedUntil: Math.min(lockedUntil, now + LOCKOUT_MS) };
  }
  if (failedAttempts >= MAX_FAILED_ATTEMPTS) {
    return { failedAttempts: MAX_FAILED_ATTEMPTS, lockedUntil: now + LOCKOUT_MS };
  }
  return { failedAttempts, lockedUntil: null };
}

/** The refusal text while a lock-out runs, else null. */
export function lockoutRefusal(state: Pick<LockState, 'lockedUntil'>, now: number): string | null {
  if (state.lockedUntil === null || now >= state.lockedUntil) return null;
  const seconds = Math.max(1, Math.ceil((state.lockedUntil - now) / 1000));
  return `Demasiados intentos fallidos. Espera ${seconds}s.`;
}

/** The error text of a wrong entry, given the attempt count it brought about. */
export function wrongEntryText(failedAttempts: number): string {
  if (failedAttempts >= MAX_FAILED_ATTEMPTS) {
    return `Demasiados intentos fallidos. Espera ${LOCKOUT_MS / 1000}s.`;
  }
  const left = MAX_FAILED_ATTEMPTS - failedAttempts;
  return left === 1 ? 'PIN incorrecto (1 intento restante)' : `PIN incorrecto (${left} intentos restantes)`;
}

// Readers of stored texts: anything unexpected gets the default.

export function readEnabledFlag(raw: unknown, pin: unknown): boolean {
  return raw === 'true' && typeof pin === 'string' && pin.length > 0;
}

export function readTimeoutSeconds(raw: unknown): number {
  if (typeof raw !== 'string') return 0;
  const value = parseInt(raw, 10);
  return (TIMEOUT_CHOICES as readonly number[]).includes(value) ? value : 0;
}

export function readFailedAttempts(raw: unknown): number {
  if (typeof raw !== 'string' || !/^[0-9]$/.test(raw)) return 0;
  return Math.min(Number(raw), MAX_FAILED_ATTEMPTS);
}

export function readLockedUntil(raw: unknown): number | null {
  if (typeof raw !== 'string' || !/^[0-9]{1,15}$/.test(raw)) return null;
  return Number(raw);
}

/** A stored value written by versions that kept the PIN itself. */
export function isLegacyPin(stored: string): boolean {
  return /^[0-9]{4}$/.test(stored);
}
