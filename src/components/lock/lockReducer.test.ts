/*
 * Runs the lock's reducer, its refusal text and its readers of stored values against a fixed
 * clock, with no timers or mocks. Each reducer test starts from a state built at T0, feeds it
 * actions that carry their own time, and checks the state that comes out. Trips to the background
 * go through one helper that chains two actions, because the relock depends on what the first
 * leaves in the state. The tables put their rows on both sides of each limit, so moving a limit
 * breaks a row.
 */
import {
  initialLockState,
  lockoutRefusal,
  lockReducer,
  readFailedAttempts,
  readLockedUntil,
  readTimeoutSeconds,
  type LockState,
} from '@/components/lock/lockReducer';

const T0 = 1_700_000_000_000;

/**
 * The overrides are spread last and win over the defaults. Without them the timeout is 0, so any
 * counted absence locks.
 */
function enabledState(overrides: Partial<LockState> = {}): LockState {
  return { ...initialLockState(T0), isReady: true, isEnabled: true, ...overrides };
}

/**
 * The departure is stamped T0 and the return T0 + awayMs, so a negative awayMs plays a clock set
 * back while the app was away.
 */
function leaveAndReturn(state: LockState, awayMs: number): LockState {
  const away = lockReducer(state, { type: 'appStateChanged', appState: 'background', now: T0 });
  return lockReducer(away, { type: 'appStateChanged', appState: 'active', now: T0 + awayMs });
}

describe('return from the background', () => {
  // The limit is inclusive: 60 s is 60 000 ms, so 59 999 stays open and 60 000 locks. With timeout
  // 0 even an absence of 0 ms locks, since 0 >= 0.
  it.each([
    [0, 0, true],
    [0, 1, true],
    [60, 59_000, false],
    [60, 59_999, false],
    [60, 60_000, true],
    [300, 299_000, false],
    [300, 300_000, true],
  ])('timeout %ss, away %sms → locked %s', (timeoutSeconds, awayMs, locked) => {
    expect(leaveAndReturn(enabledState({ timeoutSeconds }), awayMs).isLocked).toBe(locked);
  });

  it('locks when the clock was set back while away, whatever the timeout', () => {
    expect(leaveAndReturn(enabledState({ timeoutSeconds: 300 }), -3_600_000).isLocked).toBe(true);
  });

  it('never locks when the lock is off', () => {
    expect(leaveAndReturn(enabledState({ isEnabled: false }), 600_000).isLocked).toBe(false);
  });

  it('ignores an "active" that no "background" preceded, and other states', () => {
    const state = enabledState();
    const inactive = lockReducer(state, { type: 'appStateChanged', appState: 'inactive', now: T0 });
    // One millisecond would be enough to lock at timeout 0; the state stays open only because
    // wentToBackground was never set.
    const active = lockReducer(inactive, { type: 'appStateChanged', appState: 'active', now: T0 + 1 });
    expect(active.isLocked).toBe(false);
  });

  it('needs a new trip to the background for each relock', () => {
    const relocked = leaveAndReturn(enabledState(), 10);
    const unlocked = lockReducer(relocked, { type: 'unlocked' });
    // The first return cleared wentToBackground, so this "active" leaves the state as it is,
    // although 20 ms exceeds the timeout.
    const again = lockReducer(unlocked, { type: 'appStateChanged', appState: 'active', now: T0 + 20 });
    expect(again.isLocked).toBe(false);
  });
});

describe('start read', () => {
  it.each([
    ['off', { enabled: false, failedAttempts: 3, lockedUntil: null }, false, 0, null],
    ['on, fresh', { enabled: true, failedAttempts: 0, lockedUntil: null }, true, 0, null],
    ['on, attempts kept', { enabled: true, failedAttempts: 3, lockedUntil: null }, true, 3, null],
    [
      'lock-out running',
      { enabled: true, failedAttempts: 5, lockedUntil: T0 + 12_000 },
      true,
      5,
      T0 + 12_000,
    ],
    ['lock-out ended while closed', { enabled: true, failedAttempts: 5, lockedUntil: T0 - 1 }, true, 0, null],
    [
      'lock-out far ahead is capped',
      { enabled: true, failedAttempts: 5, lockedUntil: T0 + 9e9 },
      true,
      5,
      T0 + 30_000,
    ],
    [
      'five attempts without a lock-out, as a lock-out from the start',
      { enabled: true, failedAttempts: 5, lockedUntil: null },
      true,
      5,
      T0 + 30_000,
    ],
  ])('%s', (_case, stored, locked, attempts, until) => {
    // The rows carry no timeout, so 60 is filled in here. A lock that is off drops its 3 stored
    // attempts, and an end 9e9 ms ahead is cut to T0 + 30 000.
    const state = lockReducer(initialLockState(T0), {
      type: 'settingsLoaded',
      settings: { timeoutSeconds: 60, ...stored },
      now: T0,
    });
    expect(state).toMatchObject({
      isReady: true,
      isLocked: locked,
      failedAttempts: attempts,
      lockedUntil: until,
    });
  });
});

describe('lockoutRefusal', () => {
  // Seconds are rounded up: 10 200 ms in, 19 800 ms remain and show as 20s. The last millisecond
  // still shows 1s, and at exactly 30 000 the refusal is gone.
  it.each([
    [0, 'Demasiados intentos fallidos. Espera 30s.'],
    [10_200, 'Demasiados intentos fallidos. Espera 20s.'],
    [29_600, 'Demasiados intentos fallidos. Espera 1s.'],
    [29_999, 'Demasiados intentos fallidos. Espera 1s.'],
    [30_000, null],
  ])('%sms into the lock-out → %s', (elapsed, expected) => {
    expect(lockoutRefusal({ lockedUntil: T0 + 30_000 }, T0 + elapsed)).toBe(expected);
  });
});

describe('stored value readers', () => {
  // parseInt stops at the first non-digit, so "60s" reads as 60, while "120" is a number but not
  // an offered choice and falls back to 0.
  it.each([
    ['60', 60],
    ['300', 300],
    ['0', 0],
    ['120', 0],
    ['60s', 60],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('timeout %j → %s', (raw, expected) => {
    expect(readTimeoutSeconds(raw)).toBe(expected);
  });

  // Only a single digit is accepted: "9" passes and is capped at 5, while the sign in "-1" and the
  // point in "2.5" give 0.
  it.each([
    ['3', 3],
    ['9', 5],
    ['-1', 0],
    ['2.5', 0],
    [null, 0],
  ])('failed attempts %j → %s', (raw, expected) => {
    expect(readFailedAttempts(raw)).toBe(expected);
  });

  // Only 1 to 15 plain digits are accepted, so "1e20" fails on its letter although Number could
  // read it.
  it.each([
    ['1700000030000', 1_700_000_030_000],
    ['soon', null],
    ['1e20', null],
    [null, null],
  ])('locked until %j → %s', (raw, expected) => {
    expect(readLockedUntil(raw)).toBe(expected);
  });
});
