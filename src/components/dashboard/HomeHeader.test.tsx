// The home's top row comes a frame after the total below it, in room held for it, and then is the
// brand beside the named alerts button, with its dot only when an alert is set.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeHeader } from '@/components/dashboard/HomeHeader';
import { renderWithProviders } from '@/test/renderWithProviders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nextFrame = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

describe('the home header', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with alerts %s holds its room in the first frame, then draws the brand and the bell',
    async (hasAlerts, dots) => {
      const onBell = jest.fn();
      await renderWithProviders(<HomeHeader hasAlerts={hasAlerts} onBell={onBell} />);
      const room = StyleSheet.flatten(screen.getByTestId('home.header.room').props.style);
      expect(screen.queryByTestId('home.header.alerts')).toBeNull();
      expect(screen.queryByTestId('brand.header')).toBeNull();

      await nextFrame();
      expect(screen.queryByTestId('home.header.room')).toBeNull();
      expect(screen.getByTestId('brand.header')).toBeTruthy();
      const bell = screen.getByRole('button', { name: 'Alertas' });
      expect(StyleSheet.flatten(screen.getByTestId('home.header').props.style)).toMatchObject({
        minHeight: room.minHeight,
      });
      expect(screen.queryAllByTestId('home.header.alertsDot')).toHaveLength(dots);
      fireEvent.press(bell);
      expect(onBell).toHaveBeenCalledTimes(1);
    },
  );
});
