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

/** The stored mode's read sent as the app starts, and its outcome once it has come. */
type ModeRead = { read: Promise<void>; settled: boolean; mode: ThemeMode | null };

let launchRead: ModeRead | null = null;

function readStoredMode(): ModeRead {
  const state: ModeRead = { read: Promise.resolve(), settled: false, mode: null };
  state.read = AsyncStorage.getItem(THEME_MODE_KEY)
    .then((stored) => {
      state.mode = readThemeMode(stored);
    })
    .catch(() => {})
    .finally(() => {
      state.settled = true;
    });
  return state;
}

/**
 * Sends the stored mode's read as the app starts, so that the first provider mounted after it has
 * come draws its first frame in the stored mode rather than the system's.
 */
export function startThemeModeRead(): void {
  launchRead ??= readStoredMode();
}

export type ThemeState = {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
  colorScheme: SchemeName;
  /** False until the stored mode is known: until then the scheme is the system's. */
  isReady: boolean;
};

const OUTSIDE_PROVIDER: ThemeState = {
  themeMode: 'system',
  setThemeMode: () => {},
  colorScheme: 'dark',
  isReady: true,
};

const ThemeContext = createContext<ThemeState>(OUTSIDE_PROVIDER);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const system = useColorScheme();
  // The first provider takes the read sent at start; any later one reads for itself.
  const [read] = useState(() => {
    const taken = launchRead;
    launchRead = null;
    return taken ?? readStoredMode();
  });
  const [themeMode, setMode] = useState<ThemeMode>(() => (read.settled && read.mode) || 'system');
  const [loaded, setLoaded] = useState(read.settled);
  const chosenHere = useRef(false);

  useEffect(() => {
    let alive = true;
    // Also when the read came between the first frame and this effect.
    void read.read.then(() => {
      if (!alive) return;
      // A mode chosen while the read was in flight wins over the stored one.
      if (read.mode && !chosenHere.current) setMode(read.mode);
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [read]);

  const setThemeMode = useCallback((mode: ThemeMode) => {
    chosenHere.current = true;
    setMode(mode);
    setLoaded(true);
    AsyncStorage.setItem(THEME_MODE_KEY, mode).catch(() => {});
  }, []);

  const colorScheme = resolveScheme(themeMode, loaded, system);
  const value = useMemo(
    () => ({ themeMode, setThemeMode, colorScheme, isReady: loaded }),
    [themeMode, setThemeMode, colorScheme, loaded],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}
