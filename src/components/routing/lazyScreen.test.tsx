/*
 * Checks a screen whose code arrives through a promise in the orders that matter: after the first
 * draw, before it, and after a failed fetch. Each case wraps its own `load` function with
 * lazyScreen, so no fetched code carries over from one case to the next. The count of `load` calls
 * shows whether a result was kept or fetched again, and the test ids show which of waiting, error
 * and loaded state is on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { lazyScreen, SPINNER_AFTER_MS } from '@/components/routing/lazyScreen';
import { renderWithProviders } from '@/test/renderWithProviders';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

/** Stands in for the route's error screen. */
class RouteError extends Component<{ children: ReactNode }, { error: Error | null }> {
  /**
   * The cast widens the type; a plain null would not let an error be stored later.
   */
  state = { error: null as Error | null };
  /**
   * React calls this when a child throws while rendering. The error stays in state, so this
   * instance goes on showing it.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text testID="route.error">{this.state.error.message}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('lazyScreen', () => {
  // The first case installs fake timers; left in place, they would stall the later cases that wait
  // on real ones.
  afterEach(() => jest.useRealTimers());

  it('drawn before its code: the bare background, a spinner once the load is slow, then the screen with its props', async () => {
    jest.useFakeTimers();
    // Holds the promise's resolver so the case decides when the code arrives. It starts as an
    // empty function because the real one is assigned only once `load` runs.
    let finish: (screen: typeof Loaded) => void = () => {};
    const Screen = lazyScreen(() => new Promise<typeof Loaded>((resolve) => (finish = resolve)));
    await renderWithProviders(<Screen label="Historial" />);

    expect(screen.getByTestId('route.loading')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // Fake time moves only when told to, so the spinner's absence above and its presence after
    // exactly this delay do not depend on the machine's speed.
    await act(async () => jest.advanceTimersByTime(SPINNER_AFTER_MS));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    await act(async () => finish(Loaded));
    // Time moves on once more after the code is there, so a timer left from waiting would fire
    // before the checks.
    await act(async () => jest.advanceTimersByTime(SPINNER_AFTER_MS));
    expect(screen.getByTestId('loaded').props.children).toBe('Historial');
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });

  it('with its code fetched ahead, draws the screen in its first frame and fetches the code once', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen(load);
    // The second call finds the code already there, and so does the draw: one `load` serves all
    // three.
    await Screen.preload();
    await Screen.preload();
    await renderWithProviders(<Screen label="Ajustes" />);
    expect(screen.getByTestId('loaded').props.children).toBe('Ajustes');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose fetch fails goes to the route error screen; drawn again, it fetches again', async () => {
    // React reports errors caught by a boundary through console.error, so the expected one is
    // silenced here and its arrival checked below.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call fails; the default set on the next line answers the ones after it.
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('sin conexión'));
    load.mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    const view = await renderWithProviders(
      <RouteError key="first">
        <Screen label="Alertas" />
      </RouteError>,
    );
    expect(screen.getByTestId('route.error').props.children).toBe('sin conexión');
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();

    // The new key makes React mount a fresh boundary and screen. Under the old key the boundary
    // would keep its error and never draw the screen again.
    await act(async () =>
      view.rerender(
        <RouteError key="retry">
          <Screen label="Alertas" />
        </RouteError>,
      ),
    );
    expect(screen.getByTestId('loaded').props.children).toBe('Alertas');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch ahead is not kept: the next one fetches again', async () => {
    const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    // A failed preload resolves quietly instead of rejecting, so callers need no handler. The
    // failure is dropped, and the next preload makes the second of the two counted calls; the draw
    // adds none.
    await expect(Screen.preload()).resolves.toBeUndefined();
    await Screen.preload();
    await renderWithProviders(<Screen label="Perfil" />);
    expect(screen.getByTestId('loaded').props.children).toBe('Perfil');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
