/*
 * Checks the corner radius precedence of a single block and, under fake timers, that the pulse
 * repeats and then ends with its component. The pulse has no visible end state to assert, so the
 * pending timer count serves as evidence: above zero while mounted, zero after unmounting.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DashboardSkeleton, Skeleton } from '@/components/ui/Skeleton';
import { renderWithProviders } from '@/test/renderWithProviders';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Skeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no radius', 8, {}],
    ['a radius of its own', 3, { borderRadius: 3 }],
    ['a radius in its style, which wins', 12, { borderRadius: 3, style: { borderRadius: 12 } }],
  ])('with %s has corners of %p', async (_, radius, props) => {
    await renderWithProviders(<Skeleton testID="block" width="48%" height={10} {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('block').props.style);
    expect(style).toMatchObject({ borderRadius: radius, width: '48%' });
  });

  it('keeps pulsing while mounted and leaves nothing running once unmounted mid-cycle', async () => {
    await renderWithProviders(<Skeleton width={100} height={10} />);
    // A full cycle lasts 1600 ms, so 5000 ms goes past three of them; a timer still pending shows
    // that the loop restarts.
    advance(5000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    advance(300);
    screen.unmount();
    // Gives leftover callbacks time to run out, so a nonzero count would mean that something keeps
    // rescheduling itself.
    advance(2000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops every block of the dashboard placeholder with it', async () => {
    await renderWithProviders(
      <View>
        <DashboardSkeleton />
      </View>,
    );
    advance(2000);
    screen.unmount();
    advance(2000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
