/*
 * Checks when a bottom sheet mounts, slides and unmounts, how it asks to be closed, and how its
 * panel is sized. Each test renders the sheet through the shared providers, moves a fake clock by
 * exact milliseconds, then reads the tree or the panel's flattened style. The clock and the
 * replaced Animated.timing are set up before each test and undone after it, so timings must start
 * inside a test to be driven by advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/ui/BottomSheet';
import { renderWithProviders } from '@/test/renderWithProviders';

function sheet(visible: boolean, onClose = jest.fn()) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Cuentas">
      <Text>contenido</Text>
    </BottomSheet>
  );
}

// Jest cannot run the native animation driver, so each timing is replayed on the fake clock
// over its own duration and lands on its target, as the driver does on the phone.
function driveTimingsOnTheFakeClock() {
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done: Animated.EndCallback | undefined;
    // Ends a run at most once: the cleared timer makes a later stop or reset a no-op, so the
    // completion callback cannot fire twice for one start.
    const end = (finished: boolean) => {
      if (timer === undefined) return;
      clearTimeout(timer);
      timer = undefined;
      done?.({ finished });
    };
    return {
      start: (callback) => {
        done = callback;
        timer = setTimeout(() => {
          // The value jumps to its target at the end with no steps between, so a test sees only
          // the start or the final position.
          (value as Animated.Value).setValue(config.toValue as number);
          end(true);
        }, config.duration);
      },
      stop: () => end(false),
      reset: () => end(false),
    };
  });
}

function advance(ms: number) {
  // Timer callbacks can set React state; act flushes those updates before the next assertion reads
  // the tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function panelStyle() {
  return StyleSheet.flatten(screen.getByTestId('bottomSheet.panel').props.style);
}

describe('BottomSheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    driveTimingsOnTheFakeClock();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws nothing while hidden and mounts as soon as it is shown', async () => {
    await renderWithProviders(sheet(false));
    expect(screen.queryByText('contenido')).toBeNull();
    screen.rerender(sheet(true));
    expect(screen.getByText('Cuentas')).toBeOnTheScreen();
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  it('stays mounted for the 100 ms of its slide-out and then draws nothing', async () => {
    await renderWithProviders(sheet(true));
    // 200 ms outlasts the 120 ms rise, so the slide-out starts from a settled sheet.
    advance(200);
    screen.rerender(sheet(false));
    advance(99);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('contenido')).toBeNull();
  });

  it('stays mounted when it is shown again during its slide-out', async () => {
    await renderWithProviders(sheet(true));
    advance(200);
    screen.rerender(sheet(false));
    advance(50);
    screen.rerender(sheet(true));
    // Runs well past the 50 ms left of the interrupted slide-out, when a stale completion would
    // have unmounted the content.
    advance(1000);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  it.each([
    ['shown later', false],
    ['created shown', true],
  ])('rises from 380 below its place into place in 120 ms when %s', async (_, createdShown) => {
    await renderWithProviders(sheet(createdShown));
    // For the sheet created shown, this rerender leaves visible unchanged and must not restart the
    // rise.
    screen.rerender(sheet(true));
    expect(panelStyle().transform).toEqual([{ translateY: 380 }]);
    advance(119);
    expect(panelStyle().transform).toEqual([{ translateY: 380 }]);
    advance(1);
    expect(panelStyle().transform).toEqual([{ translateY: 0 }]);
  });

  it('asks its owner to close on a scrim tap and on the system back, and never closes itself', async () => {
    const onClose = jest.fn();
    await renderWithProviders(sheet(true, onClose));
    advance(200);
    fireEvent.press(screen.getByLabelText('Cerrar'));
    // Matches on the identity of onClose, so the handler must be passed on unwrapped.
    fireEvent(screen.UNSAFE_getByProps({ onRequestClose: onClose }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    advance(1000);
    expect(screen.getByText('contenido')).toBeOnTheScreen();
  });

  // The added room is not constant: 34 gives 50, which is 16 more, while 0 still gives 32.
  it.each([
    [34, 50],
    [0, 32],
  ])('keeps %p inset plus room below its content: %p', async (inset, expected) => {
    await renderWithProviders(
      <BottomSheet visible onClose={jest.fn()}>
        <Text>contenido</Text>
      </BottomSheet>,
      { insets: { bottom: inset } },
    );
    expect(panelStyle().paddingBottom).toBe(expected);
  });

  // An omitted ratio falls back to 0.85 of the window height.
  it.each([
    [undefined, 0.85],
    [0.5, 0.5],
  ])('stops growing at the height ratio %p of the window', async (ratio, share) => {
    await renderWithProviders(
      <BottomSheet visible onClose={jest.fn()} maxHeightRatio={ratio}>
        <Text>contenido</Text>
      </BottomSheet>,
    );
    const { height } = Dimensions.get('window');
    expect(panelStyle().maxHeight).toBeCloseTo(height * share);
  });
});
