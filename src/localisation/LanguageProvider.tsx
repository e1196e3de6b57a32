// Placeholder until the translation table lands: Spanish only, keys shown as they are.
import { createContext, useContext, type ReactNode } from 'react';

export type Language = 'es' | 'en';
export type LanguageState = {
  language: Language;
  setLanguage: (language: Language) => void;
  t: (key: string) => string;
};

const fallback: LanguageState = { language: 'es', setLanguage: () => {}, t: (key) => key };
const LanguageContext = createContext<LanguageState>(fallback);

export function LanguageProvider({ children }: { children: ReactNode }) {
  return <LanguageContext.Provider value={fallback}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): LanguageState {
  return useContext(LanguageContext);
}
