// The one door from browser tests into the app's device fakes. It exists only in builds made
// with EXPO_PUBLIC_E2E=1; every other build sees undefined and never creates it.

export type E2EHooks = Record<string, unknown>;

type WithHooks = { __olvena?: E2EHooks; __olvenaSeed?: Record<string, unknown> };

export function e2eHooks(): E2EHooks | undefined {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  const g = globalThis as WithHooks;
  g.__olvena ??= {};
  return g.__olvena;
}

/** What a browser test planted before the page loaded (addInitScript), by capability name. */
export function e2eSeed(name: string): unknown {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return undefined;
  return (globalThis as WithHooks).__olvenaSeed?.[name];
}
