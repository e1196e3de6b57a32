/*
 * Tests the key lookup, mostly against a small table built for the purpose and once against the
 * app's real one. The cases follow the order translate works in: the requested language, then
 * Spanish, then the key itself. They also check that inherited object members are never taken for
 * texts and that a missing key logs nothing.
 */
import { translate, translations, type Language, type Translations } from '@/localisation/translate';

/**
 * Built afresh on each call, so tests share no table. The `common` keys differ on purpose between
 * the languages: onlyEs and onlyEn exist on one side, emptyEn is empty in English alone, and
 * emptyBoth is empty in both.
 */
function table(): Translations {
  return {
    es: {
      common: { back: 'Atrás', onlyEs: 'Solo español', emptyEn: 'Vacío en inglés', emptyBoth: '' },
      settings: { pinLock: { title: 'Bloqueo con PIN' } },
    },
    en: {
      common: { back: 'Back', emptyEn: '', emptyBoth: '', onlyEn: 'English only' },
      settings: { pinLock: { title: 'PIN lock' } },
    },
  };
}

describe('translate', () => {
  // For "common.back.0" the walk reaches the string "Back" with one segment left and stops, since
  // a string cannot be stepped into. Spanish ends the same way, so the key comes back and not the
  // letter "B".
  it.each<[Language, string, string]>([
    ['en', 'common.back', 'Back'],
    ['es', 'common.back', 'Atrás'],
    ['en', 'settings.pinLock.title', 'PIN lock'],
    ['es', 'settings.pinLock.title', 'Bloqueo con PIN'],
    // Missing or empty in the current language: the Spanish text.
    ['en', 'common.onlyEs', 'Solo español'],
    ['en', 'common.emptyEn', 'Vacío en inglés'],
    // Missing or empty in Spanish as well: the key itself.
    ['en', 'common.emptyBoth', 'common.emptyBoth'],
    ['es', 'common.onlyEn', 'common.onlyEn'],
    ['en', 'nowhere.at.all', 'nowhere.at.all'],
    // A key that stops at a group, or walks past a text, names no text.
    ['en', 'settings.pinLock', 'settings.pinLock'],
    ['en', 'common', 'common'],
    ['en', 'common.back.length', 'common.back.length'],
    ['en', 'common.back.0', 'common.back.0'],
    // Segments match exactly.
    ['en', 'Common.Back', 'Common.Back'],
    ['en', 'common..back', 'common..back'],
    ['en', 'common.back.', 'common.back.'],
    ['en', '.common.back', '.common.back'],
  ])('in %s gives %j the text %j', (language, key, expected) => {
    expect(translate(table(), language, key)).toBe(expected);
  });

  // For "common.constructor", `common` is the table's own member but `constructor` is only
  // inherited, so the walk ends in null. Both languages are tried because the English lookup also
  // falls through to the Spanish tree.
  it.each([
    '__proto__',
    'constructor',
    'toString',
    'common.constructor',
    'common.__proto__',
    'common.hasOwnProperty',
    '__proto__.constructor.name',
    'constructor.name',
    'common.back.constructor.name',
  ])('finds no built-in member for %j', (key) => {
    expect(translate(table(), 'en', key)).toBe(key);
    expect(translate(table(), 'es', key)).toBe(key);
  });

  it('stays silent about a missing key', () => {
    const logs = (['log', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    // The spies replace global console methods, so they are restored even when an expectation
    // throws; otherwise later tests would run with a muted console.
    try {
      expect(translate(table(), 'en', 'nowhere.at.all')).toBe('nowhere.at.all');
      for (const log of logs) expect(log).not.toHaveBeenCalled();
    } finally {
      for (const log of logs) log.mockRestore();
    }
  });

  // The casts push values past the Language type. The table has no own member "fr" or "__proto__",
  // so the first walk is skipped and the Spanish tree supplies "Atrás".
  it('falls back to Spanish for a language the table does not hold', () => {
    expect(translate(table(), 'fr' as Language, 'common.back')).toBe('Atrás');
    expect(translate(table(), '__proto__' as Language, 'common.back')).toBe('Atrás');
  });

  // These expectations hold real app texts, so rewording one of them in its namespace file means
  // changing it here too. Importing the table also runs mergeNamespaces, which throws on a key
  // defined twice.
  it('reads the app table', () => {
    expect(translate(translations, 'en', 'common.back')).toBe('Back');
    expect(translate(translations, 'es', 'tabs.transactions')).toBe('Historial');
    expect(translate(translations, 'en', 'fallback.notFoundAction')).toBe('Go home');
  });
});
