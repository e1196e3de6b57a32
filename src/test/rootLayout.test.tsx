// The root layout's splash rule and scheme handling, drawn through the router's test renderer
// with the device services faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useTheme as useNavigationTheme } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type * as ReactModule from 'react';
import { AppState, Pressable, StyleSheet, Text } from 'react-native';
import * as RN from 'react-native';

import RootLayout from '@/app/_layout';
import { useBankReaderStore } from '@/stores/bankReaderStore';
import { useTheme } from '@/theme/ThemeProvider';

// Jest lifts this call above the imports, so the layout already gets these fakes when it is
// loaded, and a call it makes at load is recorded too.
jest.mock('@/platform/splash', () => ({ splash: { preventAutoHide: jest.fn(), hide: jest.fn() } }));
const mockSplash = jest.requireMock<{ splash: { preventAutoHide: jest.Mock; hide: jest.Mock } }>(
  '@/platform/splash',
).splash;

/**
 * The "mock" prefix is required: Jest refuses a lifted factory that refers to other outer
 * variables. The hook reads this flag at render time, after the line has run.
 */
let mockLockReady = false;
const mockLockListeners = new Set<() => void>();
jest.mock('@/components/lock/AppLockProvider', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  return {
    AppLockProvider: ({ children }: { children: ReactModule.ReactNode }) => children,
    useAppLock: () => {
      // The flag lives outside React, so changing it draws nothing. Raising this counter gives
      // React a new state value, which forces the hook's component to render and read the flag
      // again.
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockLockListeners.add(redraw);
        // Removing the function on unmount keeps setLockReady from redrawing a tree left by an
        // earlier test. `void` drops the boolean that `delete` returns, since an effect's cleanup
        // should return nothing.
        return () => void mockLockListeners.delete(redraw);
      }, []);
      return { isReady: mockLockReady };
    },
  };
});

// The reads sent at launch go to no backend here; the start-up steps still wait for the first frame.
jest.mock('@/services/launchReads', () => ({
  ...jest.requireActual<object>('@/services/launchReads'),
  startLaunchReads: jest.fn(),
}));

// Writes the requested style as plain text, so a test can read it back from the tree. Text is
// required inside because a lifted factory cannot use the file's imports.
jest.mock('expo-status-bar', () => {
  const { Text: MockText } = jest.requireActual<typeof RN>('react-native');
  return { StatusBar: ({ style }: { style: string }) => <MockText testID="statusBar">{style}</MockText> };
});

jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');

/**
 * The flag changes before the redraws, which would otherwise read the old value. `act` flushes the
 * resulting updates, so a caller can assert on the next line.
 */
function setLockReady(ready: boolean) {
  mockLockReady = ready;
  act(() => mockLockListeners.forEach((redraw) => redraw()));
}

/**
 * Shows the navigation theme's colours as one string in a fixed order (background, card, text,
 * primary), while its button changes the app's own theme. A test can thus see whether a change in
 * one reaches the other.
 */
function HomeProbe() {
  const { setThemeMode } = useTheme();
  const { colors } = useNavigationTheme();
  return (
    <>
      <Text testID="home">
        {[colors.background, colors.card, colors.text, colors.primary].map(String).join(' ')}
      </Text>
      <Pressable testID="home.light" onPress={() => setThemeMode('light')} />
    </>
  );
}

// Every screen the layout declares, so the router finds each one it is told about.
const DECLARED = [
  'modal/add-alert',
  'recurring-expenses/add',
  'support',
  'profile',
  'notifications',
  'legal/privacy',
  'legal/terms',
  'asset/[id]',
  'market/[id]',
];
const Stub = () => null;

function renderApp() {
  const routes: Record<string, typeof Stub | typeof RootLayout> = {
    _layout: RootLayout,
    '(tabs)/index': HomeProbe,
  };
  for (const name of DECLARED) routes[name] = Stub;
  return renderRouter(routes);
}

// The start-up steps run after the first frame against this machine's fakes, which have no
// notifications and no background task: these are the lines they write, and only these.
const EXPECTED_LINES = [
  /^\[BackgroundTask\] Notification service not available$/,
  /^\[BackgroundTask\] Registered successfully!$/,
  /^\[Layout\] Notifications not available$/,
  /^`Background Task` functionality is not available in Expo Go/,
];
// Spied from the file's start: loading the layout already starts the background watch.
const warns = jest.spyOn(console, 'warn').mockImplementation(() => {});
const logs = jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Only the first argument of a call is compared. Nothing here clears the spies between tests, so
 * one stray line also fails the checks after the tests that follow.
 */
const unexpectedLines = () =>
  [...warns.mock.calls, ...logs.mock.calls]
    .map(([first]) => String(first))
    .filter((line) => !EXPECTED_LINES.some((expected) => expected.test(line)));
afterEach(() => expect(unexpectedLines()).toEqual([]));
afterAll(async () => {
  // The router's renderer keeps fake timers; the last steps' lines land on real ones.
  jest.useRealTimers();
  // Leaves 20 ms for late lines to arrive while the spies still listen; the check below then
  // covers them.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(unexpectedLines()).toEqual([]);
  warns.mockRestore();
  logs.mockRestore();
});

const rootColour = () =>
  StyleSheet.flatten(screen.getByTestId('root.background').props.style).backgroundColor;

describe('root layout', () => {
  beforeEach(() => {
    // Only `hide` is cleared. `preventAutoHide` must keep the call recorded at load, because the
    // last test looks for it.
    mockSplash.hide.mockClear();
    mockLockReady = false;
  });

  it('keeps the splash and an opaque cover until the lock has read its settings', async () => {
    renderApp();
    await screen.findByTestId('home');
    expect(mockSplash.hide).not.toHaveBeenCalled();
    const cover = StyleSheet.flatten(screen.getByTestId('root.startupCover').props.style);
    expect(cover).toMatchObject({ position: 'absolute', top: 0, bottom: 0, backgroundColor: '#090d16' });
    setLockReady(true);
    expect(mockSplash.hide).toHaveBeenCalled();
    expect(screen.queryByTestId('root.startupCover')).toBeNull();
  });

  it('keeps the splash and the cover while the stored scheme is unknown, though the lock has decided', async () => {
    // The mocked read of "themeMode" stays pending and hands its resolver to this variable, so the
    // test decides when the stored scheme becomes known. Other keys answer null at once.
    let answer: (value: string | null) => void = () => {};
    const getItem = jest.mocked(AsyncStorage.getItem);
    const storedImplementation = getItem.getMockImplementation();
    getItem.mockImplementation(((key: string) =>
      key === 'themeMode'
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve(null)) as typeof AsyncStorage.getItem);
    // Set before rendering, so the lock is ready from the first draw and the unread scheme alone
    // holds the cover.
    mockLockReady = true;
    renderApp();
    await screen.findByTestId('home');
    expect(screen.getByTestId('root.startupCover')).toBeTruthy();
    expect(mockSplash.hide).not.toHaveBeenCalled();

    await act(async () => answer('light'));
    expect(screen.queryByTestId('root.startupCover')).toBeNull();
    expect(mockSplash.hide).toHaveBeenCalled();
    // The light background proves that the stored scheme wins over the system's, which is mocked
    // as dark.
    expect(rootColour()).toBe('#f5f7fa');
    getItem.mockImplementation(storedImplementation);
  });

  it('turns the navigation colours, the root background and the status bar light at once', async () => {
    renderApp();
    const home = await screen.findByTestId('home');
    expect(home.props.children).toBe('#090d16 #0d121f #f8fafc #60a5fa');
    expect(rootColour()).toBe('#090d16');
    // The bar's style names the colour of its content, so it is the opposite of the scheme: light
    // on the dark theme, dark after the press.
    expect(screen.getByTestId('statusBar').props.children).toBe('light');
    fireEvent.press(screen.getByTestId('home.light'));
    expect(screen.getByTestId('home').props.children).toBe('#f5f7fa #ffffff #1c2333 #0052cc');
    expect(rootColour()).toBe('#f5f7fa');
    expect(screen.getByTestId('statusBar').props.children).toBe('dark');
  });

  it('refreshes the bank reader permission and drains its queue on each return to the foreground', async () => {
    const refreshPermissionStatus = jest.fn(async () => false);
    const syncNativeQueue = jest.fn(async () => 0);
    // Replaces the two store actions before the layout renders, so its foreground handling reaches
    // these fakes.
    useBankReaderStore.setState({ refreshPermissionStatus, syncNativeQueue });
    // Forgets registrations from earlier tests; otherwise the search below could pick the listener
    // of a tree already unmounted.
    jest.mocked(AppState.addEventListener).mockClear();
    const { unmount } = renderApp();
    await screen.findByTestId('home');
    // The steps start once the first screen has drawn.
    await waitFor(() =>
      expect(AppState.addEventListener).toHaveBeenCalledWith('change', expect.any(Function)),
    );
    const { calls, results } = jest.mocked(AppState.addEventListener).mock;
    // `calls` and `results` run in parallel, so one index gives both the "change" listener and the
    // subscription returned for it.
    const index = calls.findIndex(([type]) => type === 'change');
    const listener = calls[index][1];
    const subscription = results[index].value as { remove: jest.Mock };
    // Drops any drain made during start-up, so the single call expected below can come only from
    // the return to "active".
    syncNativeQueue.mockClear();
    act(() => listener('background'));
    expect(refreshPermissionStatus).not.toHaveBeenCalled();
    act(() => listener('active'));
    expect(refreshPermissionStatus).toHaveBeenCalledTimes(1);
    expect(syncNativeQueue).toHaveBeenCalledTimes(1);
    unmount();
    expect(subscription.remove).toHaveBeenCalled();
    // This machine has no notification service: the steps say so and go on.
    expect(warns).toHaveBeenCalledWith('[Layout] Notifications not available', expect.any(Error));
  });

  it('keeps the splash at load until told otherwise', () => {
    expect(mockSplash.preventAutoHide).toHaveBeenCalled();
  });
});
