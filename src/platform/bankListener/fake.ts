import type { BankListenerCapability, OlvenaBankListener } from '@/platform/bankListener/types';

export type FakeBankListenerMethod = keyof OlvenaBankListener;

/** What a test may set before the fake is created (in browser tests: before the page loads). */
export type FakeBankListenerSeed = {
  /** The component is registered (default true). */
  available?: boolean;
  /** Notification access is granted (default true). */
  permissionGranted?: boolean;
  /** Opening the access settings grants access, as if the user did (default false). */
  grantOnOpen?: boolean;
  /** Notifications captured while the app was not running, oldest first. */
  queue?: unknown[];
};

/**
 * A stand-in for the native listener with the same queue rules: a drain hands out what is
 * queued at that moment, and clearing removes only what was handed out.
 */
export type FakeBankListener = BankListenerCapability & {
  available: boolean;
  permissionGranted: boolean;
  grantOnOpen: boolean;
  /** Captured and not yet cleared, oldest first. Elements may be malformed on purpose. */
  readonly queue: unknown[];
  /** How many times each native call was made. */
  readonly calls: Record<FakeBankListenerMethod, number>;
  listenerCount: () => number;
  /** Captured while the app was not listening: queued only. */
  enqueue: (...items: unknown[]) => void;
  /** A live event only, with any payload. */
  emit: (payload: unknown) => void;
  /** Captured while the app runs: queued and emitted, as the native listener does. */
  capture: (notification: unknown) => void;
  /** The next call of `method` fails. */
  failNext: (method: FakeBankListenerMethod, message?: string) => void;
  /** The next call of `method` answers `value` instead (a queue read then hands out nothing). */
  answerNext: (method: FakeBankListenerMethod, value: unknown) => void;
  /** Queue reads stay unanswered until the returned function is called. */
  holdDrain: () => () => void;
};

type Injection = { kind: 'fail'; message: string } | { kind: 'answer'; value: unknown };

function readSeed(seed: unknown): FakeBankListenerSeed {
  if (typeof seed !== 'object' || seed === null) return {};
  const s = seed as Record<string, unknown>;
  return {
    available: typeof s.available === 'boolean' ? s.available : undefined,
    permissionGranted: typeof s.permissionGranted === 'boolean' ? s.permissionGranted : undefined,
    grantOnOpen: typeof s.grantOnOpen === 'boolean' ? s.grantOnOpen : undefined,
    queue: Array.isArray(s.queue) ? s.queue : undefined,
  };
}

export function createFakeBankListener(seed?: FakeBankListenerSeed | unknown): FakeBankListener {
  const initial = readSeed(seed);
  const queue: unknown[] = [...(initial.queue ?? [])];
  const listeners = new Set<(payload: unknown) => void>();
  const injections: Partial<Record<FakeBankListenerMethod, Injection[]>> = {};
  const calls: Record<FakeBankListenerMethod, number> = {
    isPermissionGranted: 0,
    openPermissionSettings: 0,
    getPendingNotifications: 0,
    clearPendingNotifications: 0,
  };
  let handedOut: unknown[] = [];
  let hold: Promise<void> | null = null;

  // Applies an injected failure or answer, if one is waiting for this call.
  const injected = (method: FakeBankListenerMethod): { answer: unknown } | null => {
    const next = injections[method]?.shift();
    if (!next) return null;
    if (next.kind === 'fail') throw new Error(next.message);
    return { answer: next.value };
  };

  const native: OlvenaBankListener = {
    isPermissionGranted: async () => {
      calls.isPermissionGranted += 1;
      const override = injected('isPermissionGranted');
      return override ? override.answer : fake.permissionGranted;
    },
    openPermissionSettings: async () => {
      calls.openPermissionSettings += 1;
      const override = injected('openPermissionSettings');
      if (override) return override.answer;
      if (fake.grantOnOpen) fake.permissionGranted = true;
      return true;
    },
    getPendingNotifications: async () => {
      calls.getPendingNotifications += 1;
      // The answer is what was queued when the call came in, however long it is held.
      const snapshot = [...queue];
      if (hold) await hold;
      const override = injected('getPendingNotifications');
      if (override) return override.answer;
      handedOut = snapshot;
      return [...snapshot];
    },
    clearPendingNotifications: async () => {
      calls.clearPendingNotifications += 1;
      const override = injected('clearPendingNotifications');
      const gone = new Set(handedOut);
      handedOut = [];
      const kept = queue.filter((item) => !gone.has(item));
      queue.splice(0, queue.length, ...kept);
      return override ? override.answer : undefined;
    },
  };

  const fake: FakeBankListener = {
    available: initial.available ?? true,
    permissionGranted: initial.permissionGranted ?? true,
    grantOnOpen: initial.grantOnOpen ?? false,
    queue,
    calls,
    getModule: () => (fake.available ? native : null),
    addEventListener: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    listenerCount: () => listeners.size,
    enqueue: (...items) => {
      queue.push(...items);
    },
    emit: (payload) => {
      for (const listener of [...listeners]) listener(payload);
    },
    capture: (notification) => {
      queue.push(notification);
      fake.emit(notification);
    },
    failNext: (method, message = `${method} failed`) => {
      (injections[method] ??= []).push({ kind: 'fail', message });
    },
    answerNext: (method, value) => {
      (injections[method] ??= []).push({ kind: 'answer', value });
    },
    holdDrain: () => {
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      hold = held;
      return () => {
        if (hold === held) hold = null;
        release();
      };
    },
  };
  return fake;
}
