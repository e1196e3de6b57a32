/*
 * Runs the lock screen under the real provider with an in-memory store, so the PIN check, the
 * attempt count, the lock-out and the reset are tested together through what is on screen. A test
 * seeds the store, renders, lets the pending promises settle, then types on the keypad and looks
 * at the overlay or at the stored values. The store has to be filled before rendering, because the
 * lock is expected to be up from the start. Time is faked from T0, so the keypad delay, the shake
 * and the lock-out pass only when a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PIN_LOCK_KEYS } from '@/components/lock/appLockController';
import { AppLockOverlay } from '@/components/lock/AppLockOverlay';
import { AppLockProvider } from '@/components/lock/AppLockProvider';
import { hashPin } from '@/components/lock/pinHash';
import { memorySecureStore, testRandomBytes } from '@/components/lock/__fixtures__/memorySecureStore';
import { deviceAuth } from '@/platform/deviceAuth';
import { renderWithProviders } from '@/test/renderWithProviders';

let mockStore = memorySecureStore();
// Each method looks up mockStore at the time of the call, so the fresh store a test assigns is the
// one used. Handing over the store's own methods here would tie the mock to the first one.
jest.mock('@/services/storage', () => ({
  Storage: {
    getItemAsync: (key: string) => mockStore.getItemAsync(key),
    setItemAsync: (key: string, value: string) => mockStore.setItemAsync(key, value),
    deleteItemAsync: (key: string) => mockStore.deleteItemAsync(key),
  },
}));
// Jest lifts this call above the imports, so the factory loads the fixture itself instead of using
// the imported name.
jest.mock('@/platform/randomBytes', () => ({
  randomBytes: jest.requireActual('@/components/lock/__fixtures__/memorySecureStore').testRandomBytes,
}));
jest.mock('@/platform/deviceAuth', () => ({
  deviceAuth: { isAvailable: jest.fn(async () => false), authenticate: jest.fn(async () => false) },
}));

const T0 = 1_700_000_000_000;
const PIN = '2580';

async function showLocked(storeExtra: Record<string, string> = {}) {
  // The PIN is stored as its hash, as the app would keep it, and storeExtra comes last so that a
  // test can override any of the seeded values.
  mockStore = memorySecureStore({
    [PIN_LOCK_KEYS.ENABLED]: 'true',
    [PIN_LOCK_KEYS.PIN]: await hashPin(PIN, testRandomBytes),
    [PIN_LOCK_KEYS.TIMEOUT]: '60',
    ...storeExtra,
  });
  await renderWithProviders(
    <AppLockProvider>
      <AppLockOverlay />
    </AppLockProvider>,
  );
  // An empty async act gives the provider's pending store reads time to finish and their state to
  // be rendered.
  await act(async () => {});
}

/** Types the entry, lets the keypad hand it over and the attempt finish. */
async function enter(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`lock.keypad.digit${digit}`));
  // The 80 ms are the keypad's delay before it hands over the entry. The check of the PIN is
  // asynchronous, hence the second act before anything is asserted.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(80);
  });
  await act(async () => {});
}

async function shakeOut() {
  // Waits out the 320 ms shake after a failure. Until then the old entry is still full and the
  // next digits would be ignored.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(320);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // The device tests below replace these results, and a replaced result outlasts its test unless
  // it is set again.
  jest.mocked(deviceAuth.isAvailable).mockResolvedValue(false);
  jest.mocked(deviceAuth.authenticate).mockResolvedValue(false);
});

afterEach(async () => {
  jest.useRealTimers();
  // The last test stores a language, which would otherwise carry over into later tests.
  await AsyncStorage.clear();
});

describe('AppLockOverlay', () => {
  it('draws nothing while the lock is off', async () => {
    mockStore = memorySecureStore();
    await renderWithProviders(
      <AppLockProvider>
        <AppLockOverlay />
      </AppLockProvider>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
    expect(screen.queryByTestId('lock.cover')).toBeNull();
  });

  it('covers the app at start, has no cancel key, and opens on the right PIN', async () => {
    await showLocked();
    expect(screen.getByTestId('lock.cover')).toBeTruthy();
    expect(screen.getByText('Introduce tu PIN')).toBeTruthy();
    expect(screen.getByTestId('brand.header')).toBeTruthy();
    expect(screen.queryByTestId('lock.keypad.cancel')).toBeNull();
    await enter(PIN);
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
    expect(screen.queryByTestId('lock.cover')).toBeNull();
  });

  it('shows each failure, then the cooldown that blocks the keys until the lock-out ends', async () => {
    await showLocked();
    for (const left of [
      '4 intentos restantes',
      '3 intentos restantes',
      '2 intentos restantes',
      '1 intento restante',
    ]) {
      await enter('1111');
      expect(screen.getByTestId('lock.keypad.error')).toHaveTextContent(`PIN incorrecto (${left})`);
      await shakeOut();
    }
    // The fifth wrong PIN in a row. The count of attempts left went 4, 3, 2, 1 in the loop, and
    // this one starts the 30-second lock-out.
    await enter('1111');
    await shakeOut();
    expect(screen.getByTestId('lock.keypad.cooldown')).toHaveTextContent(
      /Espera 30s para volver a intentar$/,
    );
    // The right PIN does not help during the cooldown: the digit keys are disabled, so nothing is
    // typed or checked.
    await enter(PIN);
    expect(screen.getByTestId('lock.overlay')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.queryByTestId('lock.keypad.cooldown')).toBeNull();
    await enter(PIN);
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
  });

  it('asks before the forgot-PIN reset; cancel keeps the lock, the reset opens the app', async () => {
    await showLocked();
    fireEvent.press(screen.getByTestId('lock.keypad.extra'));
    await act(async () => {});
    expect(screen.getByText('¿Has olvidado tu PIN?')).toBeTruthy();
    // The overlay gives the keypad no cancel key, so the only match for this text is the button of
    // the alert.
    fireEvent.press(screen.getByText('Cancelar'));
    await act(async () => {});
    expect(screen.getByTestId('lock.overlay')).toBeTruthy();
    expect(mockStore.values.get(PIN_LOCK_KEYS.ENABLED)).toBe('true');

    fireEvent.press(screen.getByTestId('lock.keypad.extra'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Quitar el bloqueo con PIN'));
    await act(async () => {});
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
    expect(mockStore.values.get(PIN_LOCK_KEYS.ENABLED)).toBe('false');
    // The reset turns the lock off but leaves the chosen timeout stored.
    expect(mockStore.values.get(PIN_LOCK_KEYS.TIMEOUT)).toBe('60');
  });

  // Each row gives the outcome of the device check and the number of confirmation alerts expected
  // after it: none when it fails, one when it passes.
  it.each([
    [false, 0],
    [true, 1],
  ])('with device authentication enrolled, passing it (%s) is needed to be asked', async (passes, asked) => {
    jest.mocked(deviceAuth.isAvailable).mockResolvedValue(true);
    jest.mocked(deviceAuth.authenticate).mockResolvedValue(passes);
    await showLocked();
    fireEvent.press(screen.getByTestId('lock.keypad.extra'));
    await act(async () => {});
    expect(deviceAuth.authenticate).toHaveBeenCalledWith('Confirma que eres tú para quitar el PIN');
    expect(screen.queryAllByText('¿Has olvidado tu PIN?')).toHaveLength(asked);
  });

  it('keeps its error texts and key labels in Spanish in English', async () => {
    // Stored before rendering, so that the screen comes up in English. The title and the link
    // follow the language, while the backspace label is fixed in the keypad and the error text
    // arrives in Spanish from the unlock result.
    await AsyncStorage.setItem('language', 'en');
    await showLocked();
    expect(screen.getByText('Enter your PIN')).toBeTruthy();
    expect(screen.getByText('Forgot PIN?')).toBeTruthy();
    expect(screen.getByLabelText('Borrar dígito')).toBeTruthy();
    await enter('1111');
    expect(screen.getByTestId('lock.keypad.error')).toHaveTextContent(
      'PIN incorrecto (4 intentos restantes)',
    );
  });
});
