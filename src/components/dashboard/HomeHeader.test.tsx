// The home's top row comes after the total below it, in room held for it, and then is the brand
// beside the named alerts button, with its dot only while an alert is set.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeHeader } from '@/components/dashboard/HomeHeader';
import { renderWithProviders } from '@/test/renderWithProviders';

// Fake timers keep the header in its first frame until a test moves on, so the held room can be
// looked at before the row replaces it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves past the wait for the first figures. The async `act` also lets promise callbacks and the
 * state updates they cause finish before the next check.
 */
const nextFrame = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
    // The first run covers only timers already waiting, so a timer set by one of those needs this
    // second run.
    jest.runOnlyPendingTimers();
  });

describe('the home header', () => {
  it('holds its room in the first frame, then draws the brand and the bell in it', async () => {
    const onBell = jest.fn();
    const view = await renderWithProviders(<HomeHeader hasAlerts onBell={onBell} />);
    // Read now because this view is gone after the next frame; its `minHeight` is later compared
    // with the row's, which shows that nothing below moves.
    const room = StyleSheet.flatten(screen.getByTestId('home.header.room').props.style);
    expect(screen.queryByTestId('home.header.alerts')).toBeNull();
    expect(screen.queryByTestId('brand.header')).toBeNull();

    await nextFrame();
    expect(screen.queryByTestId('home.header.room')).toBeNull();
    expect(screen.getByTestId('brand.header')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('home.header').props.style)).toMatchObject({
      minHeight: room.minHeight,
    });
    const bell = screen.getByRole('button', { name: 'Alertas' });
    expect(screen.queryAllByTestId('home.header.alertsDot')).toHaveLength(1);
    fireEvent.press(bell);
    expect(onBell).toHaveBeenCalledTimes(1);

    // The same mounted header gets new props, so the dot must follow `hasAlerts` and not its value
    // at mount.
    view.rerender(<HomeHeader hasAlerts={false} onBell={onBell} />);
    expect(screen.queryAllByTestId('home.header.alertsDot')).toHaveLength(0);
  });

  it('draws at once when the home mounts again once the start is over', async () => {
    await renderWithProviders(<HomeHeader hasAlerts={false} onBell={() => {}} />);
    // Flushes promises but runs no timers: the row has to be there without another frame, the test
    // above having already gone through the start in this module.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Alertas' })).toBeTruthy();
  });
});
