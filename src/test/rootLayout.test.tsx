// The root layout's splash rule and scheme handling, drawn through the router's test renderer
// with the device services faked.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type * as ReactModule from 'react';
import { Text } from 'react-native';
import * as RN from 'react-native';

import RootLayout from '@/app/_layout';

jest.mock('@/platform/splash', () => ({ splash: { preventAutoHide: jest.fn(), hide: jest.fn() } }));
const mockSplash = jest.requireMock<{ splash: { preventAutoHide: jest.Mock; hide: jest.Mock } }>(
  '@/platform/splash',
).splash;

let mockLockReady = false;
const mockLockListeners = new Set<() => void>();
jest.mock('@/components/lock/AppLockProvider', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  return {
    AppLockProvider: ({ children }: { children: ReactModule.ReactNode }) => children,
    useAppLock: () => {
      const [, redraw] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockLockListeners.add(redraw);
        return () => void mockLockListeners.delete(redraw);
      }, []);
      return { isReady: mockLockReady };
    },
  };
});

jest.spyOn(RN, 'useColorScheme').mockReturnValue('dark');

function setLockReady(ready: boolean) {
  mockLockReady = ready;
  act(() => mockLockListeners.forEach((redraw) => redraw()));
}

function renderApp() {
  return renderRouter({ _layout: RootLayout, '(tabs)/index': () => <Text testID="home">home</Text> });
}

describe('root layout', () => {
  beforeEach(() => {
    mockSplash.hide.mockClear();
    mockLockReady = false;
  });

  it('keeps the splash and an opaque cover until the lock has read its settings', async () => {
    renderApp();
    await screen.findByTestId('home');
    expect(mockSplash.hide).not.toHaveBeenCalled();
    expect(screen.getByTestId('root.startupCover')).toBeTruthy();
    setLockReady(true);
    expect(mockSplash.hide).toHaveBeenCalled();
    expect(screen.queryByTestId('root.startupCover')).toBeNull();
  });

  it('keeps the splash at load until told otherwise', () => {
    expect(mockSplash.preventAutoHide).toHaveBeenCalled();
  });
});
