import type { Theme } from 'expo-router';

import { Colors, type SchemeName } from '@/theme/tokens';

/** The router's own theme for the scheme, with five colours taken from our palette. */
export function navigationTheme(scheme: SchemeName | null | undefined, dark: Theme, light: Theme): Theme {
  const isDark = scheme !== 'light';
  const base = isDark ? dark : light;
  const c = Colors[isDark ? 'dark' : 'light'];
  return {
    ...base,
    dark: isDark,
    colors: {
      ...base.colors,
      background: c.surfaceBase,
      card: c.surfaceRaised,
      text: c.textBody,
      border: c.borderHairline,
      primary: c.accentFg,
    },
  };
}
