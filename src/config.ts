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
  // Outside image services for logos; each default is the stand-in backend's copy of the service.
  get stockLogoHost(): string {
    return setting(process.env.EXPO_PUBLIC_STOCK_LOGO_HOST, `${defaultHost()}/images/stocks`);
  },
  /** Folder of the crypto-asset icon set (128-pixel colour icons). */
  get cryptoIconSetUrl(): string {
    return setting(process.env.EXPO_PUBLIC_CRYPTO_ICON_SET_URL, `${defaultHost()}/images/crypto-set`);
  },
  get cryptoIconHost(): string {
    return setting(process.env.EXPO_PUBLIC_CRYPTO_ICON_HOST, `${defaultHost()}/images/crypto`);
  },
  /** Where the support mail goes; the legal documents write it out as the contact address too. */
  get supportEmail(): string {
    return setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'soporte@olvena.app');
  },
  get communityUrl(): string {
    return setting(process.env.EXPO_PUBLIC_COMMUNITY_URL, 'https://discord.gg/olvena');
  },
  /** Website icon services, in the order they are tried. */
  get faviconHosts(): readonly [string, string, string] {
    return [
      setting(process.env.EXPO_PUBLIC_FAVICON_HOST_A, `${defaultHost()}/images/favicon-a`),
      setting(process.env.EXPO_PUBLIC_FAVICON_HOST_B, `${defaultHost()}/images/favicon-b`),
      setting(process.env.EXPO_PUBLIC_FAVICON_HOST_C, `${defaultHost()}/images/favicon-c`),
    ];
  },
};
