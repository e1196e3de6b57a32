/*
 * Keeps the current language in React state and shares it through a context, together with a
 * setter and a lookup function. The state starts at DEFAULT_LANGUAGE, and one AsyncStorage read on
 * mount may replace it. A choice made through setLanguage changes the state first and is written
 * to storage afterwards. Both routes pass through readLanguage, so a value other than "es" or "en"
 * never reaches the state.
 */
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

import {
  DEFAULT_LANGUAGE,
  LANGUAGE_KEY,
  readLanguage,
  translate,
  translations,
  type Language,
} from '@/localisation/translate';

export type { Language };

export type LanguageState = {
  language: Language;
  /** Applies the language at once; resolves once the choice is stored (or the write failed). */
  setLanguage: (language: Language) => Promise<void>;
  t: (key: string) => string;
};

/**
 * What useLanguage returns with no provider above it: t gives back the key itself and setLanguage
 * changes and stores nothing.
 */
const OUTSIDE_PROVIDER: LanguageState = {
  language: DEFAULT_LANGUAGE,
  setLanguage: async () => {},
  t: (key) => key,
};

const LanguageContext = createContext<LanguageState>(OUTSIDE_PROVIDER);

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setCurrent] = useState<Language>(DEFAULT_LANGUAGE);
  // A ref, not state: the mount effect runs once, and its closure would keep seeing the first
  // render's value of a state variable.
  const chosenHere = useRef(false);

  useEffect(() => {
    let alive = true;
    AsyncStorage.getItem(LANGUAGE_KEY)
      .then((stored) => {
        const storedLanguage = readLanguage(stored);
        // A language chosen while the read was in flight wins over the stored one.
        if (alive && storedLanguage && !chosenHere.current) setCurrent(storedLanguage);
      })
      .catch((error: unknown) => console.error('Error loading language', error));
    return () => {
      alive = false;
    };
  }, []);

  const setLanguage = useCallback(async (next: Language) => {
    // Guards against values that got past the type at run time; they are dropped without a state
    // change, a write or an error.
    if (readLanguage(next) === null) return;
    chosenHere.current = true;
    setCurrent(next);
    try {
      await AsyncStorage.setItem(LANGUAGE_KEY, next);
    } catch (error) {
      console.error('Error saving language', error);
    }
  }, []);

  // Gets a new identity when the language changes, so the memoised context value changes too and
  // consumers render again with the new texts.
  const t = useCallback((key: string) => translate(translations, language, key), [language]);

  const value = useMemo(() => ({ language, setLanguage, t }), [language, setLanguage, t]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}
