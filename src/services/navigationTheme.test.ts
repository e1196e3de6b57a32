/*
 * Builds the theme for dark, light and no scheme from the router's real themes and compares the
 * outcome with literal colours, so a change to one of those palette colours shows up here. A null
 * scheme takes the dark side.
 */
import { DarkTheme, DefaultTheme } from 'expo-router';

import { navigationTheme } from '@/services/navigationTheme';

describe('navigationTheme', () => {
  it.each([
    [
      'dark',
      DarkTheme,
      { background: '#090d16', card: '#0d121f', text: '#f8fafc', border: '#ffffff14', primary: '#60a5fa' },
    ],
    [
      'light',
      DefaultTheme,
      { background: '#f5f7fa', card: '#ffffff', text: '#1c2333', border: '#090d161a', primary: '#0052cc' },
    ],
    [
      null,
      DarkTheme,
      { background: '#090d16', card: '#0d121f', text: '#f8fafc', border: '#ffffff14', primary: '#60a5fa' },
    ],
  ] as const)(
    'for %s starts from the router theme and takes five palette colours',
    (scheme, base, colours) => {
      const theme = navigationTheme(scheme, DarkTheme, DefaultTheme);
      // The five colours are spread last; the router's remaining ones must come through unchanged.
      expect(theme.colors).toEqual({ ...base.colors, ...colours });
      expect(theme.dark).toBe(base === DarkTheme);
      expect(theme.fonts).toBe(base.fonts);
    },
  );
});
