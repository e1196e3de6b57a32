/*
 * Tests the two full-page fallbacks as a user meets them. The error page is rendered bare, with no
 * providers around it, to show that it picks up the stored language and scheme itself, and its
 * logging is counted through a spy on `console.error`. The not-found page runs inside an in-memory
 * router so that the path and the navigation stack can be checked after its button is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import NotFoundScreen from '@/app/+not-found';
import { ErrorBoundary } from '@/components/fallback/ErrorBoundary';
import { LanguageProvider } from '@/localisation/LanguageProvider';
import { Colors } from '@/theme/tokens';

describe('error page', () => {
  // Storage is shared between cases, so a language or scheme stored by one would otherwise decide
  // how the next is drawn.
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['en', 'Something went wrong', 'Try again'],
    ['es', 'Algo ha fallado', 'Reintentar'],
  ])('reads the stored language (%s) itself and retries on its action', async (language, title, action) => {
    // Stored before rendering, because the boundary's own providers read the choice when they
    // mount.
    await AsyncStorage.setItem('language', language);
    const retry = jest.fn(async () => {});
    // The boundary logs its error on mount, so the spy also keeps the expected line out of the
    // test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<ErrorBoundary error={new Error('boom')} retry={retry} />);
    // Lets the pending storage reads finish and their state updates be drawn before anything is
    // checked.
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent(title);
    fireEvent.press(screen.getByRole('button', { name: action }));
    expect(retry).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    ['dark', Colors.dark.surfaceBase],
    ['light', Colors.light.surfaceBase],
  ] as const)('draws in the stored %s scheme', async (mode, background) => {
    await AsyncStorage.setItem('themeMode', mode);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<ErrorBoundary error={new Error('boom')} retry={async () => {}} />);
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('fallback.error').props.style).backgroundColor).toBe(
      background,
    );
    log.mockRestore();
  });

  it('logs one line per new failure, not per redraw', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The same object is passed to both of the first renders, since the logging effect depends on
    // the error's identity; a new `Error` with equal text would count as a new failure.
    const first = new Error('first');
    const view = render(<ErrorBoundary error={first} retry={async () => {}} />);
    await act(async () => {});
    view.rerender(<ErrorBoundary error={first} retry={async () => {}} />);
    const second = new Error('second');
    view.rerender(<ErrorBoundary error={second} retry={async () => {}} />);
    await act(async () => {});
    // Other code may write to `console.error` too, so only the boundary's own lines are kept.
    // Three renders with two different errors must leave two lines.
    const lines = log.mock.calls.filter(([line]) => String(line).startsWith('[ErrorBoundary]'));
    expect(lines).toEqual([['[ErrorBoundary]: first'], ['[ErrorBoundary]: second']]);
    log.mockRestore();
  });
});

describe('not-found page', () => {
  it('opens for a path that matches no route and replaces it with home, leaving no way back', async () => {
    const view = renderRouter(
      {
        _layout: () => (
          <LanguageProvider>
            <Stack />
          </LanguageProvider>
        ),
        '(tabs)/index': () => <Text testID="home">home</Text>,
        '+not-found': NotFoundScreen,
      },
      { initialUrl: '/no/such/screen' },
    );
    await act(async () => {});
    // This case stores no language, and the texts it expects are the Spanish ones.
    expect(screen.getByText('Esta pantalla no existe')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ir al inicio' }));
    await act(async () => {});
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    // The first root route holds the nested state of the layout's stack. A push to home would
    // leave the not-found entry beneath it and give two names here; a replace leaves one.
    const stack = view.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
    expect(stack).toEqual(['(tabs)/index']);
  });
});
