import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { lazyScreen, SPINNER_AFTER_MS } from '@/components/routing/lazyScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

describe('lazyScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the bare background while its code loads, a spinner only once the load is slow, then the screen with its props', async () => {
    jest.useFakeTimers();
    let finish: (screen: typeof Loaded) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (finish = resolve)));
    await renderWithProviders(<Screen label="Historial" />);

    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    await act(async () => jest.advanceTimersByTime(SPINNER_AFTER_MS));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    await act(async () => finish(Loaded));
    expect(screen.getByTestId('loaded').props.children).toBe('Historial');
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });
});
