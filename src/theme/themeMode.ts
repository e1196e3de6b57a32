import type { SchemeName } from '@/theme/tokens';

export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODE_KEY = 'themeMode';

/** A stored mode, or null for anything that is not one of the three. */
export function readThemeMode(stored: unknown): ThemeMode | null {
  return stored === 'light' || stored === 'dark' || stored === 'system' ? stored : null;
}

/** Only a reported light scheme is light; dark or no report at all is dark. */
export function systemScheme(reported: unknown): SchemeName {
  return reported === 'light' ? 'light' : 'dark';
}

/** Until the stored mode is read the system decides, whatever the mode. */
export function resolveScheme(mode: ThemeMode, loaded: boolean, reported: unknown): SchemeName {
  if (!loaded || mode === 'system') return systemScheme(reported);
  return mode;
}
