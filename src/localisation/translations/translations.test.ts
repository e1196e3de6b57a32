import { NAMESPACES, type TranslationTree } from '@/localisation/translations/index';

/** Every dotted key under the tree, with what it holds (a text, or a wrong kind of entry). */
function leaves(tree: TranslationTree, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [name, node] of Object.entries(tree)) {
    const key = prefix === '' ? name : `${prefix}.${name}`;
    if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
      for (const [k, v] of leaves(node, key)) found.set(k, v);
    } else {
      found.set(key, node);
    }
  }
  return found;
}

// Runs over every registered namespace, so a namespace added later is checked too.
describe.each(Object.entries(NAMESPACES))('the %s texts', (_name, namespace) => {
  const es = leaves(namespace.es);
  const en = leaves(namespace.en);

  it('hold the same keys in Spanish and English', () => {
    expect([...en.keys()].sort()).toEqual([...es.keys()].sort());
  });

  it('are all non-empty texts', () => {
    const bad = [...es, ...en].filter(([, text]) => typeof text !== 'string' || text === '');
    expect(bad).toEqual([]);
  });

  // Callers fill only the first occurrence of a placeholder, and fill it in either language.
  it('hold the same placeholders in both languages, each at most once', () => {
    const placeholders = (text: unknown) =>
      typeof text === 'string' ? (text.match(/\{[^{}]*\}/g) ?? []) : [];
    const bad = [...es].filter(([key, text]) => {
      const own = placeholders(text);
      const other = placeholders(en.get(key));
      return (
        new Set(own).size !== own.length ||
        new Set(other).size !== other.length ||
        [...own].sort().join() !== [...other].sort().join()
      );
    });
    expect(bad).toEqual([]);
  });
});
