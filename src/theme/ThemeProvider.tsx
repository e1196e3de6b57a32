import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import type { SchemeName } from '@/theme/tokens';
import { resolveScheme, readThemeMode, THEME_MODE_KEY, type ThemeMode } from '@/theme/themeMode';

export type ThemeState = {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
  colorScheme: SchemeName;
};

const OUTSIDE_PROVIDER: ThemeState = {
  themeMode: 'system',
  setThemeMode: () => {},
  colorScheme: 'dark',
};

const ThemeContext = createContext<ThemeState>(OUTSIDE_PROVIDER);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  const [themeMode, setMode] = useState<ThemeMode>('system');
  const [loaded, setLoaded] = useState(false);
  const chosenHere = useRef(false);

  useEffect(() => {
    let alive = true;
    AsyncStorage.getItem(THEME_MODE_KEY)
      .then((stored) => {
        const mode = readThemeMode(stored);
        // A mode chosen while the read was in flight wins over the stored one.
        if (alive && mode && !chosenHere.current) setMode(mode);
      })
      .catch(() => {})
      .finally(() => {
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setThemeMode = useCallback((mode: ThemeMode) => {
    chosenHere.current = true;
    setMode(mode);
    setLoaded(true);
    AsyncStorage.setItem(THEME_MODE_KEY, mode).catch(() => {});
  }, []);

  const colorScheme = resolveScheme(themeMode, loaded, system);
  const value = useMemo(
    () => ({ themeMode, setThemeMode, colorScheme }),
    [themeMode, setThemeMode, colorScheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}
