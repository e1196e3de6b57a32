/*
 * Drives the app lock controller through its public methods over an in-memory store and a faked
 * clock, checking the results it returns, its state, the stored values and the logged failures.
 * Most cases fill a store, let a helper mount a controller and wait until its settings read is
 * done, then hand over entries or move the clock. A restart is played by starting a second
 * controller on the same store, or on a copy of its values, so whatever it knows must have been
 * stored. Hashing and comparing run for real, except where a comparison is made to hang so that an
 * entry can be abandoned halfway.
 */
import { createAppLockController, PIN_LOCK_KEYS } from '@/components/lock/appLockController';
import * as pinHash from '@/components/lock/pinHash';
import { hashPin } from '@/components/lock/pinHash';
import {
  memorySecureStore,
  testRandomBytes,
  type MemorySecureStore,
} from '@/components/lock/__fixtures__/memorySecureStore';

/**
 * Start of the faked clock. Time stands still unless a test moves it, so a lock-out begun at once
 * ends at exactly T0 + 30_000 and can be compared for equality.
 */
const T0 = 1_700_000_000_000;

/** Lets pending promises run, under fake timers, until `done` holds. */
async function until(done: () => boolean) {
  // Yields through promise turns because a setTimeout would not fire by itself under fake timers.
  // The limit of 200 turns makes a condition that never holds fail at the expectation below
  // instead of hanging the test.
  for (let i = 0; i < 200 && !done(); i += 1) await Promise.resolve();
  expect(done()).toBe(true);
}
/**
 * Four characters long, the one length setupPin and changePin accept.
 */
const PIN = '2580';

beforeEach(() => {
  // Fakes Date as well as setTimeout. The controller is given no clock of its own here and calls
  // Date.now() each time it needs the time, so it follows every later move of the system time.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A store as a finished setup leaves it: the flag "true" and the PIN as a hash. The extra values
 * are spread last, so they can add keys or replace these two.
 */
async function lockedStore(extra: Record<string, string> = {}): Promise<MemorySecureStore> {
  return memorySecureStore({
    [PIN_LOCK_KEYS.ENABLED]: 'true',
    [PIN_LOCK_KEYS.PIN]: await hashPin(PIN, testRandomBytes),
    ...extra,
  });
}

/**
 * Resolves once the settings are applied or have failed to load. The listener may use `stop`
 * because subscribe only registers it; a call during subscribe itself would reach the constant
 * before it is assigned.
 */
async function start(store: MemorySecureStore) {
  const log = jest.fn();
  const lock = createAppLockController({ storage: store, randomBytes: testRandomBytes, log });
  const ready = new Promise<void>((resolve) => {
    const stop = lock.subscribe(() => {
      if (lock.getState().isReady) {
        stop();
        resolve();
      }
    });
  });
  // Mounting starts the read, so the listener must be in place first: the change to isReady is
  // announced once, and a late listener would wait for good.
  const unmount = lock.mount();
  await ready;
  return { lock, log, unmount };
}

describe('start', () => {
  // The timeout of 300 s governs returns from the background. A fresh start has no time away to
  // measure, so it must lock regardless.
  it('starts locked when the flag is "true" and a PIN is stored, whatever the timeout', async () => {
    const { lock } = await start(await lockedStore({ [PIN_LOCK_KEYS.TIMEOUT]: '300' }));
    expect(lock.getState()).toMatchObject({ isEnabled: true, isLocked: true, timeoutSeconds: 300 });
  });

  // Each row breaks one condition: the flag must be exactly "true", in lower case, and the PIN
  // must be present and not empty. Otherwise the app would be locked with nothing that could open
  // it, or by a flag it does not recognise.
  it.each([
    ['"true" with no PIN', { [PIN_LOCK_KEYS.ENABLED]: 'true' }],
    ['"true" with an empty PIN', { [PIN_LOCK_KEYS.ENABLED]: 'true', [PIN_LOCK_KEYS.PIN]: '' }],
    ['"TRUE"', { [PIN_LOCK_KEYS.ENABLED]: 'TRUE', [PIN_LOCK_KEYS.PIN]: '1234' }],
  ])('is off for %s', async (_case, values) => {
    const { lock } = await start(memorySecureStore(values));
    expect(lock.getState()).toMatchObject({ isReady: true, isEnabled: false, isLocked: false });
  });

  // A number is not enough: 120 parses well but is not an offered choice, so it falls back to 0
  // just as unreadable text does. The lock itself stays on in all three cases.
  it.each([
    ['"60" as 60 s', '60', 60],
    ['"120", not a choice, as 0', '120', 0],
    ['unreadable text as 0', 'soon', 0],
  ])('reads a stored timeout of %s', async (_case, stored, seconds) => {
    const { lock } = await start(await lockedStore({ [PIN_LOCK_KEYS.TIMEOUT]: stored }));
    expect(lock.getState()).toMatchObject({ isLocked: true, timeoutSeconds: seconds });
  });

  it('leaves the lock off and logs when the store fails, and is ready all the same', async () => {
    const store = await lockedStore();
    // The PIN read is one of the three whose failure rejects the whole settings read; a failed
    // read of the attempt count or lock-out end would count as absent instead.
    store.failOn(PIN_LOCK_KEYS.PIN);
    const { lock, log } = await start(store);
    expect(lock.getState()).toMatchObject({ isReady: true, isEnabled: false, isLocked: false });
    expect(log).toHaveBeenCalledWith('[AppLockContext] Error loading security settings', expect.any(Error));
  });

  it('touches no state when unmounted before the read finishes', async () => {
    const lock = createAppLockController({
      storage: await lockedStore(),
      randomBytes: testRandomBytes,
      log: jest.fn(),
    });
    const listener = jest.fn();
    lock.subscribe(listener);
    // Mounts and unmounts in the same turn, while the read is still pending. The controller looks
    // at its mounted flag after the read and drops the values, so no listener may be called.
    lock.mount()();
    await Promise.resolve();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(lock.getState().isReady).toBe(false);
  });
});

describe('unlock', () => {
  it('counts wrong entries down, then locks out for 30 s, refusing even the right PIN', async () => {
    const { lock } = await start(await lockedStore());
    const errors: (string | undefined)[] = [];
    // Each wrong entry is awaited, so the counts run 1 to 5 and the tries left are 5 - 1 = 4, then
    // 3, 2 and 1. The fifth reaches the limit and gives the lock-out text instead of a count.
    for (let i = 0; i < 5; i += 1) errors.push((await lock.unlock('0000')).error);
    expect(errors).toEqual([
      'PIN incorrecto (4 intentos restantes)',
      'PIN incorrecto (3 intentos restantes)',
      'PIN incorrecto (2 intentos restantes)',
      'PIN incorrecto (1 intento restante)',
      'Demasiados intentos fallidos. Espera 30s.',
    ]);
    expect(lock.getState().lockedUntil).toBe(T0 + 30_000);

    // 30 000 - 10 200 leaves 19 800 ms, shown as 20 s.
    jest.setSystemTime(T0 + 10_200);
    await expect(lock.unlock(PIN)).resolves.toEqual({
      success: false,
      error: 'Demasiados intentos fallidos. Espera 20s.',
    });
    // 400 ms remain and show as 1 s: the wait is rounded up, so the text does not promise 0 s
    // while entries are still refused.
    jest.setSystemTime(T0 + 29_600);
    await expect(lock.unlock(PIN)).resolves.toEqual({
      success: false,
      error: 'Demasiados intentos fallidos. Espera 1s.',
    });
    // Refused entries return before anything is counted or compared, so the count stays at 5 and
    // the end does not move.
    expect(lock.getState()).toMatchObject({ isLocked: true, failedAttempts: 5 });
  });

  it('gives five new tries once the lock-out ends', async () => {
    const { lock } = await start(await lockedStore());
    for (let i = 0; i < 5; i += 1) await lock.unlock('0000');
    // Fires the timer set when the lock-out began. It changes the state synchronously, so the next
    // line can look without awaiting. The clearing of the stored count is queued, and the write
    // for the next entry waits behind it.
    jest.advanceTimersByTime(30_000);
    expect(lock.getState()).toMatchObject({ failedAttempts: 0, lockedUntil: null });
    await expect(lock.unlock('0000')).resolves.toEqual({
      success: false,
      error: 'PIN incorrecto (4 intentos restantes)',
    });
  });

  it('starts a fresh count when the lock-out is over before its timer has fired', async () => {
    const { lock } = await start(await lockedStore());
    for (let i = 0; i < 5; i += 1) await lock.unlock('0000');
    // Moves the clock without firing timers, as when they are held up in the background. The
    // unlock must notice by itself that the end has passed; going on from 5 would keep the count
    // at the limit and start another lock-out.
    jest.setSystemTime(T0 + 31_000);
    await expect(lock.unlock('0000')).resolves.toEqual({
      success: false,
      error: 'PIN incorrecto (4 intentos restantes)',
    });
  });

  it('unlocks after three wrong entries and starts the count again', async () => {
    const { lock } = await start(await lockedStore());
    // Three are spent here. The right PIN is first stored as a fourth attempt, then success sets
    // the count to 0, so the later wrong entry is the first of a new five and leaves 4.
    for (let i = 0; i < 3; i += 1) await lock.unlock('1111');
    await expect(lock.unlock(PIN)).resolves.toEqual({ success: true });
    expect(lock.getState()).toMatchObject({ isLocked: false, failedAttempts: 0 });
    await expect(lock.unlock('1111')).resolves.toMatchObject({
      error: 'PIN incorrecto (4 intentos restantes)',
    });
  });

  it('counts a failed PIN read as a wrong entry', async () => {
    // The PIN is stored in plain form on purpose. A hash would be kept in memory from the start
    // read, and the unlock would not need the store that is about to fail; a plain PIN is read
    // again each time.
    const store = memorySecureStore({ [PIN_LOCK_KEYS.ENABLED]: 'true', [PIN_LOCK_KEYS.PIN]: PIN });
    const { lock, log } = await start(store);
    // Set after the start, since a failure during the settings read would leave the lock off and
    // never reach this case.
    store.failOn(PIN_LOCK_KEYS.PIN);
    await expect(lock.unlock(PIN)).resolves.toMatchObject({ success: false });
    expect(lock.getState().failedAttempts).toBe(1);
    expect(log).toHaveBeenCalledWith('[AppLockContext] Error reading PIN', expect.any(Error));
  });
});

describe('entries handed over while one is being checked', () => {
  it('checks them one after the other, so none slips past the lock-out the one before starts', async () => {
    const { lock } = await start(await lockedStore());
    for (let i = 0; i < 4; i += 1) await lock.unlock('0000');
    // Neither call is awaited before the next is made, so both are pending together. The right PIN
    // must wait for the fifth wrong entry to finish, and then meets the lock-out that entry began;
    // checked side by side, it would have opened the app.
    const fifth = lock.unlock('1111');
    const sixth = lock.unlock(PIN);
    await expect(fifth).resolves.toEqual({
      success: false,
      error: 'Demasiados intentos fallidos. Espera 30s.',
    });
    await expect(sixth).resolves.toEqual({
      success: false,
      error: 'Demasiados intentos fallidos. Espera 30s.',
    });
    expect(lock.getState()).toMatchObject({ isLocked: true, failedAttempts: 5, lockedUntil: T0 + 30_000 });
  });

  it('stores each one in the count, so a restart finds them all', async () => {
    const store = await lockedStore();
    const first = await start(store);
    // Checked in turn, the three store 1, 2 and 3. Run side by side, they would all start from 0
    // and each store 1.
    await Promise.all([first.lock.unlock('0000'), first.lock.unlock('1111'), first.lock.unlock('2222')]);
    expect(store.values.get(PIN_LOCK_KEYS.FAILED_ATTEMPTS)).toBe('3');
    first.unmount();
    const { lock } = await start(store);
    // The stored 3 becomes 4 with this entry, leaving 5 - 4 = 1 try.
    await expect(lock.unlock('3333')).resolves.toEqual({
      success: false,
      error: 'PIN incorrecto (1 intento restante)',
    });
  });
});

describe('across a restart', () => {
  it('keeps a running lock-out and its end', async () => {
    const store = await lockedStore();
    const first = await start(store);
    for (let i = 0; i < 5; i += 1) await first.lock.unlock('0000');
    // Ends the first controller and its timer. The second one learns of the lock-out from the
    // stored count and end alone.
    first.unmount();

    // 12 s of the 30 pass between the two controllers. The end is stored as a point in time and
    // not as a duration, so 18 s remain rather than a new 30.
    jest.setSystemTime(T0 + 12_000);
    const { lock } = await start(store);
    expect(lock.getState()).toMatchObject({ isLocked: true, failedAttempts: 5, lockedUntil: T0 + 30_000 });
    await expect(lock.unlock(PIN)).resolves.toMatchObject({
      error: 'Demasiados intentos fallidos. Espera 18s.',
    });
    // The new controller set its timer on mounting for the 18 s still to run, so advancing by just
    // that much ends the lock-out.
    jest.advanceTimersByTime(18_000);
    await expect(lock.unlock(PIN)).resolves.toEqual({ success: true });
    // Both keys are already gone here because unlock awaits their deletion before it resolves.
    expect(store.values.has(PIN_LOCK_KEYS.FAILED_ATTEMPTS)).toBe(false);
    expect(store.values.has(PIN_LOCK_KEYS.LOCKED_UNTIL)).toBe(false);
  });

  it('keeps the attempts left', async () => {
    const store = await lockedStore();
    const first = await start(store);
    await first.lock.unlock('0000');
    await first.lock.unlock('0000');
    first.unmount();
    const { lock } = await start(store);
    await expect(lock.unlock('0000')).resolves.toMatchObject({
      error: 'PIN incorrecto (2 intentos restantes)',
    });
  });

  it('gives five tries when the lock-out ended while the app was closed', async () => {
    // The stored end lies one second in the past, so the count of 5 that belongs to it is spent
    // too. The first wrong entry then counts as 1 and leaves 4.
    const store = await lockedStore({
      [PIN_LOCK_KEYS.FAILED_ATTEMPTS]: '5',
      [PIN_LOCK_KEYS.LOCKED_UNTIL]: String(T0 - 1000),
    });
    const { lock } = await start(store);
    expect(lock.getState()).toMatchObject({ failedAttempts: 0, lockedUntil: null });
    await expect(lock.unlock('0000')).resolves.toMatchObject({
      error: 'PIN incorrecto (4 intentos restantes)',
    });
  });
});

describe('an app closed while an entry is being checked', () => {
  // The comparison of the abandoned entry never finishes: what the store holds at that moment is
  // all a restart finds.
  async function abandonDuringCheck(priorWrongEntries: number): Promise<MemorySecureStore> {
    const store = await lockedStore();
    const first = await start(store);
    for (let i = 0; i < priorWrongEntries; i += 1) await first.lock.unlock('0000');
    // A promise that never settles holds the check at the comparison. The spy takes effect because
    // the controller loads the hashing module, and takes pinMatches from it, at the time of each
    // check.
    const compare = jest.spyOn(pinHash, 'pinMatches').mockReturnValue(new Promise<boolean>(() => {}));
    // Not awaited, as this unlock never resolves.
    void first.lock.unlock('0000');
    // The comparison is reached only after the write of the count has been awaited, so from this
    // point the store holds the abandoned entry.
    await until(() => compare.mock.calls.length > 0);
    // Restored before the restart, so the next controller compares for real.
    compare.mockRestore();
    first.unmount();
    // Hands the restart its own copy of the values, apart from the store the abandoned controller
    // still refers to.
    return memorySecureStore(Object.fromEntries(store.values));
  }

  // With none before it, the abandoned entry is number 1 and the next is number 2, leaving 3
  // tries. With three before it, it is number 4, and the next is the fifth, which locks out.
  it.each([
    ['the first entry', 0, 'PIN incorrecto (3 intentos restantes)'],
    ['the fourth entry', 3, 'Demasiados intentos fallidos. Espera 30s.'],
  ])('finds %s counted after a restart', async (_case, prior, next) => {
    const { lock } = await start(await abandonDuringCheck(prior));
    await expect(lock.unlock('0000')).resolves.toEqual({ success: false, error: next });
  });

  it('finds the lock-out that the fifth entry started, refusing even the right PIN', async () => {
    // Four wrong entries plus the abandoned one make five. The end is stored along with the count,
    // before the comparison, so it is there although the entry was never judged; 5 s later 25 s
    // remain.
    const restarted = await abandonDuringCheck(4);
    expect(restarted.values.get(PIN_LOCK_KEYS.LOCKED_UNTIL)).toBe(String(T0 + 30_000));
    jest.setSystemTime(T0 + 5_000);
    const { lock } = await start(restarted);
    expect(lock.getState()).toMatchObject({ failedAttempts: 5, lockedUntil: T0 + 30_000 });
    await expect(lock.unlock(PIN)).resolves.toEqual({
      success: false,
      error: 'Demasiados intentos fallidos. Espera 25s.',
    });
  });

  it('reads a count at the limit stored without its end as a lock-out from the start, and stores the end', async () => {
    // The state left when the app closes between the two writes, as the count is written before
    // the end. Taking it as no lock-out would let a well-timed close escape the wait, so 30 s run
    // from this start.
    const store = await lockedStore({ [PIN_LOCK_KEYS.FAILED_ATTEMPTS]: '5' });
    const { lock } = await start(store);
    expect(lock.getState()).toMatchObject({ failedAttempts: 5, lockedUntil: T0 + 30_000 });
    // The start does not wait for this write, so the store may still lack the end when the state
    // already shows it.
    await until(() => store.values.get(PIN_LOCK_KEYS.LOCKED_UNTIL) === String(T0 + 30_000));
    await expect(lock.unlock(PIN)).resolves.toMatchObject({ success: false });
  });

  it('clears the count it stored before the check once the right PIN is entered', async () => {
    const store = await lockedStore();
    const { lock } = await start(store);
    await lock.unlock('0000');
    // The right PIN on the next line is itself stored as attempt 2 before it is compared, so
    // success has to remove a newer count than this one.
    expect(store.values.get(PIN_LOCK_KEYS.FAILED_ATTEMPTS)).toBe('1');
    await expect(lock.unlock(PIN)).resolves.toEqual({ success: true });
    expect(store.values.has(PIN_LOCK_KEYS.FAILED_ATTEMPTS)).toBe(false);
  });
});

describe('the stored PIN', () => {
  it('is never the PIN itself', async () => {
    const store = memorySecureStore();
    const { lock } = await start(store);
    await expect(lock.setupPin('4821')).resolves.toBe(true);
    await lock.changePin('4821', '9753');
    const stored = store.values.get(PIN_LOCK_KEYS.PIN) ?? '';
    expect(stored).not.toContain('9753');
    expect(stored).not.toContain('4821');
    // Accepting the new PIN shows that the change went through, whose result is not looked at
    // above.
    await expect(lock.verifyPin('9753')).resolves.toBe(true);
  });

  it('accepts a legacy plain PIN and replaces it by a hash on unlock', async () => {
    const store = memorySecureStore({ [PIN_LOCK_KEYS.ENABLED]: 'true', [PIN_LOCK_KEYS.PIN]: '1357' });
    const { lock } = await start(store);
    await expect(lock.unlock('1357')).resolves.toEqual({ success: true });
    const stored = store.values.get(PIN_LOCK_KEYS.PIN) ?? '';
    // The hash replaces the plain PIN before unlock resolves, so no extra wait is needed. The
    // prefix tells the stored form apart from a plain PIN.
    expect(stored.startsWith('pbkdf2-sha256$')).toBe(true);

    // A new controller has only the stored hash to go by, so this proves the hash was made from
    // the PIN that was entered.
    const restarted = await start(store);
    await expect(restarted.lock.unlock('1357')).resolves.toEqual({ success: true });
  });

  it('reads the store again in verifyPin when no copy is held', async () => {
    const store = memorySecureStore();
    const { lock } = await start(store);
    // Written straight into the store after a start that found no PIN, so the controller holds no
    // copy. The first verifyPin reads and keeps it; the second compares with the kept copy.
    store.values.set(PIN_LOCK_KEYS.PIN, await hashPin('8642', testRandomBytes));
    await expect(lock.verifyPin('8642')).resolves.toBe(true);
    await expect(lock.verifyPin('8641')).resolves.toBe(false);
  });
});

describe('setupPin', () => {
  // The length is checked before any hashing or writing, so the store must still be empty
  // afterwards.
  it.each(['123', '12345', ''])('refuses %j and stores nothing', async (pin) => {
    const store = memorySecureStore();
    const { lock } = await start(store);
    await expect(lock.setupPin(pin)).resolves.toBe(false);
    expect(store.values.size).toBe(0);
    expect(lock.getState().isEnabled).toBe(false);
  });

  it('turns the lock on without locking the app', async () => {
    const store = memorySecureStore();
    const { lock } = await start(store);
    await expect(lock.setupPin(PIN)).resolves.toBe(true);
    expect(lock.getState()).toMatchObject({ isEnabled: true, isLocked: false });
    expect(store.values.get(PIN_LOCK_KEYS.ENABLED)).toBe('true');
  });

  it('gives false and changes nothing when the store refuses', async () => {
    const store = memorySecureStore();
    const { lock, log } = await start(store);
    // The flag is the second of two writes, after the hash. The state changes only when both have
    // succeeded, so the lock stays off.
    store.failOn(PIN_LOCK_KEYS.ENABLED);
    await expect(lock.setupPin(PIN)).resolves.toBe(false);
    expect(lock.getState().isEnabled).toBe(false);
    expect(log).toHaveBeenCalledWith('[AppLockContext] Error saving PIN', expect.any(Error));
  });
});

describe('changePin and disablePin', () => {
  it('refuses a wrong current PIN and stores nothing', async () => {
    const store = await lockedStore();
    const before = store.values.get(PIN_LOCK_KEYS.PIN);
    const { lock } = await start(store);
    await expect(lock.changePin('0000', '1111')).resolves.toEqual({
      success: false,
      error: 'PIN actual incorrecto',
    });
    expect(store.values.get(PIN_LOCK_KEYS.PIN)).toBe(before);
  });

  // The current PIN is checked before the length of the new one, so the right PIN is needed to
  // reach this message.
  it.each([
    ['a new PIN of 3 digits', '123', 'El nuevo PIN debe tener 4 dígitos'],
    ['a new PIN of 5 digits', '12345', 'El nuevo PIN debe tener 4 dígitos'],
  ])('refuses %s', async (_case, newPin, error) => {
    const { lock } = await start(await lockedStore());
    await expect(lock.changePin(PIN, newPin)).resolves.toEqual({ success: false, error });
  });

  it('reports a storage failure while changing', async () => {
    const store = await lockedStore();
    const { lock } = await start(store);
    await lock.verifyPin(PIN);
    // The hash is already held in memory, so the current PIN can still be verified and the failure
    // hits the write of the new one. Otherwise the answer would be that the current PIN is wrong.
    store.failOn(PIN_LOCK_KEYS.PIN);
    await expect(lock.changePin(PIN, '1111')).resolves.toEqual({
      success: false,
      error: 'Error al guardar el nuevo PIN',
    });
  });

  it('disables with the right PIN and keeps the timeout', async () => {
    const store = await lockedStore({ [PIN_LOCK_KEYS.TIMEOUT]: '60' });
    const { lock } = await start(store);
    await expect(lock.disablePin('9999')).resolves.toEqual({ success: false, error: 'PIN incorrecto' });
    await expect(lock.disablePin(PIN)).resolves.toEqual({ success: true });
    expect(lock.getState()).toMatchObject({ isEnabled: false, isLocked: false });
    expect(store.values.get(PIN_LOCK_KEYS.ENABLED)).toBe('false');
    expect(store.values.has(PIN_LOCK_KEYS.PIN)).toBe(false);
    // The timeout is a preference and not part of the lock, so it outlives the PIN.
    expect(store.values.get(PIN_LOCK_KEYS.TIMEOUT)).toBe('60');
  });

  it('reports a storage failure while disabling and stays on', async () => {
    const store = await lockedStore();
    const { lock } = await start(store);
    await lock.verifyPin(PIN);
    // The flag is written after the PIN is deleted and before the state changes, so a failure here
    // leaves isEnabled as it was.
    store.failOn(PIN_LOCK_KEYS.ENABLED);
    await expect(lock.disablePin(PIN)).resolves.toEqual({
      success: false,
      error: 'Error al desactivar el PIN',
    });
    expect(lock.getState().isEnabled).toBe(true);
  });
});

describe('resetPinLock', () => {
  it('opens the app while locked and out, keeping the timeout', async () => {
    const store = await lockedStore({ [PIN_LOCK_KEYS.TIMEOUT]: '300' });
    const { lock } = await start(store);
    for (let i = 0; i < 5; i += 1) await lock.unlock('0000');
    // Takes no PIN and does not look at the lock-out, so it works where unlock would refuse.
    await lock.resetPinLock();
    expect(lock.getState()).toMatchObject({
      isEnabled: false,
      isLocked: false,
      failedAttempts: 0,
      lockedUntil: null,
    });
    expect(store.values.has(PIN_LOCK_KEYS.PIN)).toBe(false);
    expect(store.values.has(PIN_LOCK_KEYS.LOCKED_UNTIL)).toBe(false);
    expect(store.values.get(PIN_LOCK_KEYS.TIMEOUT)).toBe('300');
  });

  it('leaves the lock in place when the store refuses', async () => {
    const store = await lockedStore();
    const { lock, log } = await start(store);
    // Deleting the PIN is the first step of the removal, so a failure here stops it before the
    // flag or the state is touched. The method still resolves, and the log carries the error.
    store.failOn(PIN_LOCK_KEYS.PIN);
    await lock.resetPinLock();
    expect(lock.getState()).toMatchObject({ isEnabled: true, isLocked: true });
    expect(log).toHaveBeenCalledWith('[AppLockContext] Error resetting PIN lock', expect.any(Error));
  });
});

describe('setTimeoutSeconds', () => {
  it('keeps the new value in memory when the store refuses', async () => {
    const store = memorySecureStore();
    const { lock, log } = await start(store);
    // The state is changed before the write is tried, so the choice holds for this run even though
    // it is not stored.
    store.failOn(PIN_LOCK_KEYS.TIMEOUT);
    await lock.setTimeoutSeconds(60);
    expect(lock.getState().timeoutSeconds).toBe(60);
    expect(log).toHaveBeenCalledWith('[AppLockContext] Error saving timeout', expect.any(Error));
  });

  it('relocks after the new timeout on return from the background', async () => {
    const { lock } = await start(await lockedStore());
    await lock.unlock(PIN);
    await lock.setTimeoutSeconds(60);
    lock.handleAppStateChange('background');
    // Away for 59 s, one short of the timeout, so the app stays open.
    jest.setSystemTime(T0 + 59_000);
    lock.handleAppStateChange('active');
    expect(lock.getState().isLocked).toBe(false);
    lock.handleAppStateChange('background');
    // Counted from the second move to the background at 59 s: 119 - 59 = 60, and reaching the
    // timeout exactly is enough to lock.
    jest.setSystemTime(T0 + 119_000);
    lock.handleAppStateChange('active');
    expect(lock.getState().isLocked).toBe(true);
  });
});
