/*
 * Drives the PIN window through its real keypad, provider and controller, with storage and random
 * bytes replaced by in-memory fixtures. Each test opens one flow, types whole PINs, and then
 * checks both the text on screen and what ended up in the store. Fake timers carry the keypad's
 * delays and the 800 ms mismatch reset, so tests step time explicitly. Stored PINs are salted
 * hashes, which is why they are checked with pinMatches and not by equality.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PIN_LOCK_KEYS } from '@/components/lock/appLockController';
import { AppLockProvider } from '@/components/lock/AppLockProvider';
import { pinMatches, hashPin } from '@/components/lock/pinHash';
import { PinSetupModal, type PinSetupMode } from '@/components/lock/PinSetupModal';
import { memorySecureStore, testRandomBytes } from '@/components/lock/__fixtures__/memorySecureStore';
import { renderWithProviders } from '@/test/renderWithProviders';

let mockStore = memorySecureStore();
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

const PIN = '2580';

/**
 * Fills the store before rendering, since the provider reads it on the way up. The empty act at
 * the end lets that read finish, so the flow starts with the lock's settings loaded.
 */
async function open(mode: PinSetupMode, lockOn: boolean) {
  mockStore = memorySecureStore(
    lockOn
      ? { [PIN_LOCK_KEYS.ENABLED]: 'true', [PIN_LOCK_KEYS.PIN]: await hashPin(PIN, testRandomBytes) }
      : {},
  );
  const onClose = jest.fn();
  await renderWithProviders(
    <AppLockProvider>
      <PinSetupModal visible mode={mode} onClose={onClose} />
    </AppLockProvider>,
  );
  await act(async () => {});
  return onClose;
}

/**
 * Types one PIN and lets the keypad hand it over. The entry arrives at the end of the 80 ms, so
 * time waited after this helper counts from the moment the flow handled the PIN; the exact 799 + 1
 * ms split in the mismatch test depends on it. The second act settles the hashing and store
 * promises that follow.
 */
async function enter(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`lock.setup.keypad.digit${digit}`));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(80);
  });
  await act(async () => {});
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Counts the dots drawn as filled, so 0 means the keypad's entry has been emptied.
 */
const filledDots = () => screen.queryAllByTestId(/^lock\.setup\.keypad\.dot\d\.filled$/).length;
const storedPin = () => mockStore.values.get(PIN_LOCK_KEYS.PIN);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  // Real timers come back first, so the awaited clear cannot get stuck on a faked one. Clearing
  // matters because one test stores English as the language, while the others expect Spanish text.
  jest.useRealTimers();
  await AsyncStorage.clear();
});

describe('PinSetupModal create', () => {
  it('starts over 800 ms after a mismatch, forgetting the first entry', async () => {
    await open('create', false);
    await enter('1234');
    expect(screen.getByText('Confirma tu PIN')).toBeTruthy();
    await enter('4321');
    expect(screen.getByText('Los PINs no coinciden. Inténtalo de nuevo.')).toBeTruthy();
    // Stops one millisecond short of the reset to show that the confirm step is still there; the
    // next millisecond completes the 800.
    await wait(799);
    expect(screen.getByText('Confirma tu PIN')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('Crea tu PIN de acceso')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(screen.queryByText('Los PINs no coinciden. Inténtalo de nuevo.')).toBeNull();

    await enter('5555');
    await enter('5555');
    // Only the second pair was saved, so the earlier 1234 played no part in the comparison.
    expect(await pinMatches('5555', storedPin() ?? '')).toBe(true);
  });

  it('gives a second mismatch typed during the wait its own 800 ms', async () => {
    await open('create', false);
    await enter('1234');
    await enter('4321');
    // Counting from the first mismatch at 0 ms: the wait ends at 400, and the second entry is
    // handled at 480, after its own 80 ms of typing. Its reset is therefore due at 1280. The 700
    // ms wait reaches 1180, past the 800 where the first reset would have fired, and the last 100
    // ms reach 1280.
    await wait(400);
    await enter('4322');
    await wait(700);
    expect(screen.getByText('Los PINs no coinciden. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.getByText('Confirma tu PIN')).toBeTruthy();
    await wait(100);
    expect(screen.getByText('Crea tu PIN de acceso')).toBeTruthy();
    await enter('6666');
    await enter('6666');
    expect(await pinMatches('6666', storedPin() ?? '')).toBe(true);
  });

  it('turns the lock on, confirms and closes', async () => {
    const onClose = await open('create', false);
    await enter('7410');
    await enter('7410');
    expect(mockStore.values.get(PIN_LOCK_KEYS.ENABLED)).toBe('true');
    expect(storedPin()).not.toContain('7410');
    expect(screen.getByText('Bloqueo con PIN activado con éxito.')).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
  });

  it('keeps the confirm step when the store refuses', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open('create', false);
    // Set after opening, so the provider's settings read succeeds and only the save meets the
    // failure.
    mockStore.failOn(PIN_LOCK_KEYS.PIN);
    await enter('7410');
    await enter('7410');
    expect(screen.getByText('Error al guardar el PIN')).toBeTruthy();
    expect(screen.getByText('Confirma tu PIN')).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('[AppLockContext] Error saving PIN'));
    consoleError.mockRestore();
  });
});

describe('PinSetupModal change', () => {
  it('retries a wrong current PIN without limit, then changes it', async () => {
    const onClose = await open('change', true);
    // Six wrong entries are followed by a right one that is accepted at once, so checking the
    // current PIN here brings no lock-out.
    for (let i = 0; i < 6; i += 1) {
      await enter('0000');
      expect(screen.getByText('PIN incorrecto. Inténtalo de nuevo.')).toBeTruthy();
      // Gives the keypad time to empty itself after an error. The step does not change on a wrong
      // PIN, so no new keypad is mounted to do it.
      await wait(320);
      expect(filledDots()).toBe(0);
    }
    await enter(PIN);
    expect(screen.getByText('Nuevo PIN de acceso')).toBeTruthy();
    await enter('1357');
    await enter('1357');
    expect(await pinMatches('1357', storedPin() ?? '')).toBe(true);
    expect(screen.getByText('PIN actualizado correctamente.')).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
  });

  it('returns to the new-PIN step after a mismatch, keeping the verified current PIN', async () => {
    await open('change', true);
    await enter(PIN);
    await enter('1357');
    await enter('1358');
    // The reset goes back to the new-PIN step and not to the first one. The save that follows
    // works only if the flow still holds the current PIN typed at the start.
    await wait(800);
    expect(screen.getByText('Nuevo PIN de acceso')).toBeTruthy();
    await enter('9753');
    await enter('9753');
    expect(await pinMatches('9753', storedPin() ?? '')).toBe(true);
  });
});

describe('PinSetupModal disable', () => {
  it('empties the entry on each of two wrong PINs in a row, then turns the lock off', async () => {
    const onClose = await open('disable', true);
    for (let i = 0; i < 2; i += 1) {
      await enter('1111');
      expect(screen.getByText('PIN incorrecto')).toBeTruthy();
      await wait(320);
      expect(filledDots()).toBe(0);
    }
    await enter(PIN);
    expect(mockStore.values.get(PIN_LOCK_KEYS.ENABLED)).toBe('false');
    expect(screen.getByText('Bloqueo con PIN desactivado.')).toBeTruthy();
    expect(onClose).toHaveBeenCalled();
  });

  it('shows "PIN incorrecto" in English too', async () => {
    // Stored before opening, so the providers find the language when they start.
    await AsyncStorage.setItem('language', 'en');
    await open('disable', true);
    // The English title proves that the language took effect. The error stays in Spanish because
    // the text returned by `disablePin` is shown ahead of the flow's own translated message.
    expect(screen.getByText('Disable PIN Lock')).toBeTruthy();
    await enter('1111');
    expect(screen.getByText('PIN incorrecto')).toBeTruthy();
  });
});

describe('PinSetupModal closing', () => {
  it.each([
    ['the close button', 'lock.setup.close'],
    ['the cancel key', 'lock.setup.keypad.cancel'],
  ])('by %s at the confirm step stores nothing', async (_case, control) => {
    const onClose = await open('create', false);
    await enter('1234');
    fireEvent.press(screen.getByTestId(control));
    expect(onClose).toHaveBeenCalled();
    // An empty store shows that the first entry was held in memory alone.
    expect(mockStore.values.size).toBe(0);
  });

  it('by the system back action in the middle of a change stores nothing', async () => {
    const onClose = await open('change', true);
    // A snapshot of the hash is a strict check: each hash uses a fresh salt, so even writing the
    // same PIN again would change this value.
    const before = storedPin();
    await enter(PIN);
    await enter('1357');
    fireEvent(screen.getByTestId('lock.setup'), 'requestClose');
    expect(onClose).toHaveBeenCalled();
    expect(storedPin()).toBe(before);
  });

  it('draws nothing while not visible', async () => {
    // No AppLockProvider is needed, as the window returns null before the flow inside it is
    // mounted.
    await renderWithProviders(<PinSetupModal visible={false} mode="create" onClose={jest.fn()} />);
    expect(screen.queryByTestId('lock.setup')).toBeNull();
  });
});
