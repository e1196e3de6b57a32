/*
 * Drives the rendered keypad from outside: presses go in by testID, the fake clock is moved by
 * hand, and results are read from the filled dots, the message line and the callback mocks.
 * Rerendering plays the part of the host, which supplies a new title, error or lock-out end. Each
 * test starts at T0 with cleared mocks, so lock-out times can be written as an offset from T0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLockKeypad, type AppLockKeypadProps } from '@/components/lock/AppLockKeypad';
import { haptics } from '@/platform/haptics';
import { renderWithProviders } from '@/test/renderWithProviders';

// The keypad vibrates only for a press it accepts, so these mocks also show which presses were
// refused.
jest.mock('@/platform/haptics', () => ({
  haptics: {
    light: jest.fn(),
    medium: jest.fn(),
    selection: jest.fn(),
    success: jest.fn(),
    error: jest.fn(),
  },
}));

const T0 = 1_700_000_000_000;

function keypad(props: Partial<AppLockKeypadProps> = {}) {
  return <AppLockKeypad title="Introduce tu PIN" error={null} onComplete={jest.fn()} {...props} />;
}

function press(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`lock.keypad.${key}`));
}

function typed(): number {
  // Only a filled dot carries the suffix, and the query returns an empty list instead of throwing,
  // so an empty entry reads as 0.
  return screen.queryAllByTestId(/^lock\.keypad\.dot\d\.filled$/).length;
}

function advance(ms: number) {
  // Timer callbacks set state; act applies the resulting render before the next assertion.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppLockKeypad entry', () => {
  it('hands over the entry 80 ms after the fourth digit and ignores a fifth', async () => {
    const onComplete = jest.fn();
    await renderWithProviders(keypad({ onComplete }));
    press('digit1', 'digit2', 'digit3', 'digit4', 'digit5');
    expect(typed()).toBe(4);
    advance(79);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledWith('1234');
    // The entry is still full after being handed over, because no error or new title has emptied
    // it, so this digit is refused and no second timer starts.
    press('digit6');
    advance(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('deletes the last digit, and does nothing on an empty entry', async () => {
    const onComplete = jest.fn();
    await renderWithProviders(keypad({ onComplete }));
    press('backspace');
    expect(haptics.medium).not.toHaveBeenCalled();
    // The entry goes 7, 78, 7, 79, 790, 7901. The single vibration expected next belongs to this
    // backspace, not to the one on the empty entry.
    press('digit7', 'digit8', 'backspace', 'digit9', 'digit0', 'digit1');
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    advance(80);
    expect(onComplete).toHaveBeenCalledWith('7901');
  });

  it('starts empty when the title changes', async () => {
    const view = await renderWithProviders(keypad());
    press('digit1', 'digit2');
    view.rerender(keypad({ title: 'Confirma tu PIN' }));
    expect(typed()).toBe(0);
  });
});

describe('AppLockKeypad error feedback', () => {
  it('empties the entry after every failure, also when the text repeats', async () => {
    const view = await renderWithProviders(keypad());
    press('digit1', 'digit1', 'digit1', 'digit1');
    view.rerender(keypad({ error: 'PIN incorrecto', errorId: 1 }));
    expect(screen.getByTestId('lock.keypad.error')).toHaveTextContent('PIN incorrecto');
    // The shake steps add up to 320 ms, and the entry is emptied when they end.
    advance(320);
    expect(typed()).toBe(0);

    press('digit2', 'digit2', 'digit2', 'digit2');
    // Only errorId differs from the previous failure; with the text alone the effect would not run
    // again.
    view.rerender(keypad({ error: 'PIN incorrecto', errorId: 2 }));
    advance(320);
    expect(typed()).toBe(0);
    expect(haptics.error).toHaveBeenCalledTimes(2);
  });

  it('runs when first shown with an error', async () => {
    await renderWithProviders(keypad({ error: 'Los PINs no coinciden. Inténtalo de nuevo.' }));
    expect(haptics.error).toHaveBeenCalledTimes(1);
  });
});

describe('AppLockKeypad cooldown', () => {
  it('blocks digits and backspace, counts down, and keeps cancel and the link usable', async () => {
    const onCancel = jest.fn();
    const onLink = jest.fn();
    await renderWithProviders(
      keypad({
        lockedUntil: T0 + 30_000,
        showCancel: true,
        onCancel,
        extraAction: { label: '¿Olvidaste tu PIN?', onPress: onLink },
      }),
    );
    expect(screen.getByTestId('lock.keypad.cooldown')).toHaveTextContent(
      /Espera 30s para volver a intentar$/,
    );
    press('digit1', 'backspace');
    expect(typed()).toBe(0);
    expect(haptics.light).not.toHaveBeenCalled();
    press('cancel', 'extra');
    expect(onCancel).toHaveBeenCalled();
    expect(onLink).toHaveBeenCalled();

    // The last tick came at 10,000 ms, with 20,000 ms left. The second advance reaches exactly
    // 30,000 ms, where the count is 0 and the keys work again.
    advance(10_200);
    expect(screen.getByTestId('lock.keypad.cooldown')).toHaveTextContent(
      /Espera 20s para volver a intentar$/,
    );
    advance(19_800);
    expect(screen.queryByTestId('lock.keypad.cooldown')).toBeNull();
    press('digit1');
    expect(typed()).toBe(1);
  });

  it('shows the seconds actually left after time passed unseen', async () => {
    const view = await renderWithProviders(keypad({ lockedUntil: T0 + 30_000 }));
    // The interval does not run in the background; the clock does.
    jest.setSystemTime(T0 + 25_500);
    // With 4,500 ms left the count rounds up to 5. Setting the clock fires no interval, so it is
    // the rerender that reads the new time.
    view.rerender(keypad({ lockedUntil: T0 + 30_000, subtitle: 'otra vez' }));
    expect(screen.getByTestId('lock.keypad.cooldown')).toHaveTextContent(/Espera 5s para volver a intentar$/);
  });

  it('shows no cancel key unless asked for with a handler', async () => {
    await renderWithProviders(keypad({ showCancel: true }));
    expect(screen.queryByTestId('lock.keypad.cancel')).toBeNull();
  });
});
