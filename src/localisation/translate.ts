import { NAMESPACES, type TranslationTree } from '@/localisation/translations/index';

export type Language = 'es' | 'en';

export const DEFAULT_LANGUAGE: Language = 'es';

/** Storage key of the user's chosen language. */
export const LANGUAGE_KEY = 'language';

export type Translations = { readonly es: TranslationTree; readonly en: TranslationTree };

// fromEntries defines plain own members, so no namespace name can touch a prototype.
export const translations: Translations = {
  es: Object.fromEntries(Object.entries(NAMESPACES).map(([name, ns]) => [name, ns.es])),
  en: Object.fromEntries(Object.entries(NAMESPACES).map(([name, ns]) => [name, ns.en])),
};

/** A stored language, or null for anything but exactly "es" or "en". */
export function readLanguage(stored: unknown): Language | null {
  return stored === 'es' || stored === 'en' ? stored : null;
}

const hasOwn = (node: object, name: string) => Object.prototype.hasOwnProperty.call(node, name);

// Only the table's own members are stepped into, so keys such as "__proto__" or
// "common.constructor" find nothing instead of an object's built-in members.
function walk(root: TranslationTree, segments: readonly string[]): string | null {
  let node: string | TranslationTree = root;
  for (const segment of segments) {
    if (typeof node !== 'object' || node === null || !hasOwn(node, segment)) return null;
    node = node[segment];
  }
  return typeof node === 'string' && node !== '' ? node : null;
}

/** The key's text in the language, else its Spanish text, else the key itself. */
export function translate(table: Translations, language: Language, key: string): string {
  if (typeof key !== 'string') return String(key);
  const segments = key.split('.');
  const own = hasOwn(table, language) ? walk(table[language], segments) : null;
  return own ?? walk(table.es, segments) ?? key;
}
