/*
 * Treats `MaterialSwitch` as a toggle that its owner controls: a press ticks and reports the
 * opposite value, and the thumb moves only when a new `value` is rendered. Haptics are mocked and
 * timers are faked, so a case can step the spring by hand and look at it part-way or at rest.
 * `thumbX` and `trackColour` read the animated styles as they stand at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialSwitch } from '@/components/ui/MaterialSwitch';
import { haptics } from '@/platform/haptics';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest hoists this call above the imports, so the component gets the mocked object too.
jest.mock('@/platform/haptics', () => ({
  haptics: {
    light: jest.fn(),
    medium: jest.fn(),
    selection: jest.fn(),
    success: jest.fn(),
    error: jest.fn(),
  },
}));

type Animatedish = { __getValue?: () => unknown };

/**
 * The transform has a single entry, whose `translateX` is the thumb's offset from the track's left
 * edge.
 */
function thumbX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('sw.thumb').props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
}

function trackColour(): unknown {
  const style = StyleSheet.flatten(screen.getByTestId('sw.track').props.style) as {
    backgroundColor: Animatedish | string;
  };
  return style.backgroundColor;
}

/**
 * Two seconds of fake time are enough for the spring to come to rest.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

describe('MaterialSwitch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, so a tick from an earlier case could otherwise reach
    // the disabled case, which expects none.
    jest.mocked(haptics.selection).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('ticks and asks for the opposite value, but stays put while its owner ignores it', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <MaterialSwitch value={false} onValueChange={onValueChange} size="sm" testID="sw" />,
    );
    fireEvent.press(screen.getByTestId('sw'));
    settle();
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('sw.ring')).toBeTruthy();
    // 3 is the offset of the off position; time has been run on first, so a thumb that had started
    // to move would show it.
    expect(thumbX()).toBe(3);
  });

  it('does nothing when disabled', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(<MaterialSwitch value onValueChange={onValueChange} disabled testID="sw" />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(haptics.selection).not.toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('sw')).toBeChecked();
    expect(screen.getByTestId('sw')).toBeDisabled();
  });

  // The last number is the thumb's offset when on, which depends on the size.
  it.each([
    ['compact', 'sm', 19],
    ['regular', 'md', 23],
  ])(
    'turned on (%s, size %s): the mark changes at once while the thumb springs to %i',
    async (_, size, end) => {
      const view = await renderWithProviders(
        <MaterialSwitch value={false} onValueChange={() => {}} size={size} testID="sw" />,
      );
      expect(trackColour()).toBe('rgba(174, 195, 250, 1)');
      view.rerender(<MaterialSwitch value onValueChange={() => {}} size={size} testID="sw" />);
      // The mark follows `value` directly, so the bar is there before any time has passed.
      expect(screen.getByTestId('sw.bar')).toBeTruthy();
      expect(screen.queryByTestId('sw.ring')).toBeNull();
      act(() => {
        jest.advanceTimersByTime(50);
      });
      // After 50 ms the thumb must lie strictly between its two ends, which tells a spring from a
      // jump.
      const mid = thumbX();
      expect(mid).toBeGreaterThan(3);
      expect(mid).toBeLessThan(end);
      settle();
      expect(thumbX()).toBeCloseTo(end, 1);
      expect(trackColour()).toBe('rgba(29, 94, 255, 1)');
    },
  );

  it('starts at its value without moving', async () => {
    await renderWithProviders(<MaterialSwitch value onValueChange={() => {}} size="md" testID="sw" />);
    // No timers are advanced here, so 23 has to come from the first render.
    expect(thumbX()).toBe(23);
  });
});
