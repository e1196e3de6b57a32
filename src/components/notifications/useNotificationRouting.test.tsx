// Tap routing in a root layout of its own, through the router's test renderer, with the
// in-memory notification service standing in for the device's.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useNotificationRouting } from '@/components/notifications/useNotificationRouting';
import { createFakeNotifications, type FakeNotifications } from '@/platform/notifications/fake';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with "mock". This one is read when `load` runs, so a test must set it before `start`.
 */
let mockService: FakeNotifications | null = null;
/** When set, the service's load waits for this instead of answering at once. */
let mockLoadGate: Promise<void> | null = null;
jest.mock('@/platform/notifications', () => ({
  notifications: {
    load: async () => {
      if (mockLoadGate) await mockLoadGate;
      return mockService;
    },
  },
}));

/**
 * Does nothing until a mounted Layout replaces it in its effect, so call it after `start`.
 */
let loadFonts: () => void = () => {};

function Layout() {
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    loadFonts = () => setFontsLoaded(true);
  }, []);
  // The hook runs before the early return, as hooks must run on every render. Until the fonts load
  // no navigator is mounted, which gives the tests a period in which taps have to wait.
  useNotificationRouting(fontsLoaded);
  if (!fontsLoaded) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Keys are route file paths. The group "(tabs)" is not part of the address, so
 * '(tabs)/transactions' opens at '/transactions'.
 */
const ROUTES = {
  _layout: Layout,
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': () => <Text testID="home">home</Text>,
  '(tabs)/transactions': () => <Text testID="history">history</Text>,
  'asset/[id]': () => <Text testID="asset">asset</Text>,
};

async function start() {
  const view = renderRouter(ROUTES, { initialUrl: '/' });
  // The empty act lets promises settle, so an ungated service load can finish before the test goes
  // on.
  await act(async () => {});
  return view;
}

async function fontsLoad() {
  // The first act sets the flag and mounts the Stack; the second lets any work that started be
  // completed.
  await act(async () => loadFonts());
  await act(async () => {});
}

/** Screens on the root stack, bottom to top. */
function stack(view: Awaited<ReturnType<typeof start>>): string[] {
  // The Stack drawn by Layout is nested in the first route of the root state. An id is appended to
  // the route name, as in "asset/[id]:9"; before the Stack has a state the result is empty.
  const root = view.getRouterState();
  const top = root?.routes[0]?.state as { routes: { name: string; params?: { id?: string } }[] } | undefined;
  return (top?.routes ?? []).map((r) => (r.params?.id ? `${r.name}:${r.params.id}` : r.name));
}

const launchOf = (identifier: string, data: unknown) => ({ identifier, data });

describe('notification tap routing', () => {
  it('opens the launching notification once, above home, after the fonts load; not on a later start', async () => {
    // The same service object serves both starts below, so the second one checks that a launch
    // already handled is not opened again.
    mockService = createFakeNotifications({
      launch: launchOf('n1', { v: 1, kind: 'asset-move', assetId: '9' }),
    });
    const first = await start();
    expect(screen.queryByTestId('asset')).toBeNull();
    await fontsLoad();
    expect(first.getPathname()).toBe('/asset/9');
    // The same notification also reported as a tap, as Android may do on a cold start.
    await act(async () => mockService!.tap(launchOf('n1', { v: 1, kind: 'asset-move', assetId: '9' })));
    // A single asset entry after the launch and the repeated tap, with the tabs beneath it to go
    // back to.
    expect(stack(first)).toEqual(['(tabs)', 'asset/[id]:9']);
    first.unmount();

    const second = await start();
    await fontsLoad();
    expect(second.getPathname()).toBe('/');
    expect(stack(second)).toEqual(['(tabs)']);
  });

  it('of two taps before the app is ready opens only the second', async () => {
    mockService = createFakeNotifications();
    const view = await start();
    // Both taps arrive while Layout still draws nothing.
    await act(async () => {
      mockService!.tap(launchOf('a', { v: 1, kind: 'asset-move', assetId: '9' }));
      mockService!.tap(launchOf('b', { v: 1, kind: 'bank-movement' }));
    });
    await fontsLoad();
    expect(view.getPathname()).toBe('/transactions');
    // Transactions lies inside the tabs, so opening it changes the tab and adds no entry to the
    // root stack.
    expect(stack(view)).toEqual(['(tabs)']);
  });

  it('pushes a tap while running, and stops listening once unmounted', async () => {
    const service = createFakeNotifications();
    const subscribe = service.onTap;
    const unsubscribed = jest.fn();
    // Wraps the subscription to count calls of its cleanup, while still removing the real
    // listener.
    service.onTap = (listener) => {
      const off = subscribe(listener);
      return () => {
        unsubscribed();
        off();
      };
    };
    mockService = service;
    const view = await start();
    await fontsLoad();
    await act(async () => service.tap(launchOf('a', { v: 1, kind: 'asset-move', assetId: 'x-1' })));
    expect(stack(view)).toEqual(['(tabs)', 'asset/[id]:x-1']);
    // Loading the fonts rendered Layout again, so zero calls here also shows that the listener was
    // not dropped and added anew.
    expect(unsubscribed).not.toHaveBeenCalled();
    view.unmount();
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });

  it('a service that finishes loading after the layout unmounted adds no listener and opens nothing', async () => {
    const service = createFakeNotifications({ launch: launchOf('n1', { v: 1, kind: 'bank-movement' }) });
    // spyOn still calls the real method, so these spies only record.
    const onTap = jest.spyOn(service, 'onTap');
    const getLaunchTap = jest.spyOn(service, 'getLaunchTap');
    mockService = service;
    // The promise runs its executor at once, so `open` already holds the resolver when the test
    // calls it.
    let open = () => {};
    mockLoadGate = new Promise((resolve) => {
      open = resolve;
    });
    try {
      const view = await start();
      // Unmounting must come before the gate opens: the load is then still waiting and finishes
      // with no layout left.
      view.unmount();
      await act(async () => open());
      expect(onTap).not.toHaveBeenCalled();
      expect(getLaunchTap).not.toHaveBeenCalled();
    } finally {
      // Reset even when an assertion fails, or later tests would wait on this gate too.
      mockLoadGate = null;
    }
  });

  it('does nothing without a notification service', async () => {
    // Here `load` resolves to null, and the layout must still start and stay at home.
    mockService = null;
    const view = await start();
    await fontsLoad();
    expect(view.getPathname()).toBe('/');
  });
});
