// Public build settings. Every outside address the app talks to is read here, from
// EXPO_PUBLIC_* variables inlined at build time; defaults point at this machine.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function defaultHost(): string {
  // The browser build is served by the backend itself, so the page's own origin is the host.
  const location = (globalThis as { location?: { origin?: unknown } }).location;
  if (location && typeof location.origin === 'string' && location.origin.startsWith('http'))
    return location.origin;
  return 'http://127.0.0.1:8787';
}

export const config = {
  get apiHost(): string {
    return setting(process.env.EXPO_PUBLIC_API_URL, defaultHost());
  },
  isE2E: process.env.EXPO_PUBLIC_E2E === '1',
};
