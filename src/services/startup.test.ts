/*
 * Runs the start-up steps against a fake notification service and reader stubs that write to one
 * shared call list, so the tests check order as well as presence. Device events are played by hand
 * through the listeners that runStartup registers. Some cases await setupNotifications directly,
 * while the last goes through runStartup, which does not wait for it.
 */
import { createFakeNotifications } from '@/platform/notifications/fake';
import type { NotificationService } from '@/platform/notifications/types';
import { runStartup, setupNotifications, type AppStateName, type StartupDeps } from '@/services/startup';

type Raw = { id: string };

/**
 * Hands out the resolver, so a test decides when an awaited step may continue.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function makeDeps(service: NotificationService | null) {
  const calls: string[] = [];
  // Stays a no-op until runStartup subscribes; setupNotifications alone never replaces it.
  let appStateListener: (state: AppStateName) => void = () => {};
  let bankListener: (raw: Raw) => void = () => {};
  const reader = {
    hydrate: jest.fn(async () => void calls.push('hydrate')),
    syncNativeQueue: jest.fn(async () => (calls.push('sync'), 0)),
    ingestRawNotification: jest.fn(async (raw: Raw) => (calls.push(`ingest ${raw.id}`), null)),
    refreshPermissionStatus: jest.fn(async () => (calls.push('refresh'), false)),
  };
  const unsubscribe = jest.fn();
  const removeAppState = jest.fn();
  const deps: StartupDeps<Raw> = {
    loadNotifications: async () => service,
    registerBackgroundFetch: jest.fn(async () => void calls.push('register')),
    bankReader: () => reader,
    subscribeToBankNotifications: (listener) => ((bankListener = listener), unsubscribe),
    onAppStateChange: (listener) => ((appStateListener = listener), removeAppState),
    warn: jest.fn(),
  };
  return {
    deps,
    calls,
    reader,
    unsubscribe,
    removeAppState,
    // The wrapper looks the listener up at call time; returning the variable itself would hand out
    // the initial no-op.
    appState: (s: AppStateName) => appStateListener(s),
    deliver: (raw: Raw) => bankListener(raw),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so chains of already settled promises
 * have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('registers the watch and restores the reader only after the permission is answered', async () => {
    const fake = createFakeNotifications({ granted: false });
    const answer = deferred<{ granted: boolean }>();
    fake.requestPermission = () => answer.promise;
    const t = makeDeps(fake);
    const done = setupNotifications(t.deps);
    // Without this turn the empty list would prove little, as setup might simply not have reached
    // the permission request yet.
    await flush();
    expect(t.calls).toEqual([]);
    answer.resolve({ granted: true });
    await done;
    expect(t.calls).toEqual(['register', 'hydrate', 'sync']);
  });

  it('does not ask again when the permission is already granted', async () => {
    const fake = createFakeNotifications({ granted: true });
    const t = makeDeps(fake);
    await setupNotifications(t.deps);
    expect(fake.permissionRequests).toBe(0);
    expect(t.calls).toEqual(['register', 'hydrate', 'sync']);
  });

  it.each([
    ['no notification service', () => null],
    [
      'a failing permission query',
      () => {
        const fake = createFakeNotifications();
        fake.getPermission = async () => Promise.reject(new Error('boom'));
        return fake;
      },
    ],
  ])('with %s warns once and runs every other step', async (_name, service) => {
    const t = makeDeps(service());
    await setupNotifications(t.deps);
    // A null service throws inside the same try that catches the failing query, so both cases give
    // one warning.
    expect(t.deps.warn).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(t.deps.warn).mock.calls[0][0])).toMatch(
      /^\[Layout\] Notifications not available/,
    );
    expect(t.calls).toEqual(['register', 'hydrate', 'sync']);
  });

  it('skips the drain when the restore fails, and nothing escapes', async () => {
    const t = makeDeps(null);
    // Restore and drain share one try, so this rejection jumps past the drain.
    t.reader.hydrate.mockRejectedValueOnce(new Error('disk'));
    await expect(setupNotifications(t.deps)).resolves.toBeUndefined();
    expect(t.reader.syncNativeQueue).not.toHaveBeenCalled();
  });

  it('passes live notifications on and refreshes then drains on each return to the foreground', async () => {
    const t = makeDeps(null);
    const stop = runStartup(t.deps);
    await flush();
    // Drops the entries of the initial setup, leaving just what the events below cause.
    t.calls.length = 0;
    t.deliver({ id: 'n1' });
    t.appState('background');
    t.appState('active');
    await flush();
    // Going to the background adds no entry. Refresh is started before the drain but not awaited,
    // so this is the order of the calls, not of their completion.
    expect(t.calls).toEqual(['ingest n1', 'refresh', 'sync']);
    stop();
    expect(t.unsubscribe).toHaveBeenCalled();
    expect(t.removeAppState).toHaveBeenCalled();
  });
});
