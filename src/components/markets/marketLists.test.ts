/*
 * Checks which quotes a category shows, which it holds in full and which a search finds, mostly
 * against one shared overview fixture. Cases override only the overview fields and choices they
 * are about. Results are cut down to title keys, categories and symbols, so other quote fields can
 * change without breaking them. Order counts, because the arrays are compared with toEqual.
 */
import { overviewFixture, q } from '@/components/markets/__fixtures__/overview';
import {
  fullList,
  searchNeedle,
  searchSections,
  searchSummary,
  shownSections,
  type Choices,
} from '@/components/markets/marketLists';

/**
 * `over` is spread last, so a case names only the choices it is about and the defaults fill the
 * rest.
 */
const choices = (over: Partial<Choices>): Choices => ({
  category: 'indices',
  region: 'all',
  fundsRanking: 'top',
  stocksRanking: 'top',
  ...over,
});
const symbols = (list: { symbol?: string }[]) => list.map((quote) => quote.symbol);
const shown = (overview: ReturnType<typeof overviewFixture>, over: Partial<Choices>) =>
  shownSections(overview, choices(over)).map((s) => [s.titleKey, symbols(s.quotes)]);

describe('shownSections', () => {
  it.each([
    [{ region: 'all' as const }, [['markets.indices', ['^GSPC', '^IBEX', '^N225']]]],
    [{ region: 'europe' as const }, [['markets.europe', ['^IBEX']]]],
    [{ category: 'funds' as const, fundsRanking: 'gainers' as const }, [['markets.funds', ['F2']]]],
    [{ category: 'crypto' as const }, [['markets.crypto', ['BTC-USD', 'ETH-USD']]]],
    [
      { category: 'stocks' as const, stocksRanking: 'losers' as const },
      [['markets.stocks', ['AAPL', 'MSFT']]],
    ],
  ])('with %p shows %p', (over, expected) => {
    expect(shown(overviewFixture(), over)).toEqual(expected);
  });

  // The rows follow the order of fallbacks for the gainers ranking: `stocksRanked.gainers`, then
  // `stocks` as a flat list, then `stocks.gainers`. In the second row `stocksRanked` is present
  // but its ranking is empty, which is enough to fall back.
  it.each([
    [
      'a non-empty stocksRanked ranking first',
      { stocksRanked: { top: [], gainers: [q('NVDA')], losers: [] } },
      ['NVDA'],
    ],
    [
      'the stocks list when that ranking is empty',
      { stocksRanked: { top: [], gainers: [], losers: [] } },
      ['AAPL', 'MSFT'],
    ],
    [
      'stocks by ranking without stocksRanked',
      { stocks: { top: [q('A')], gainers: [q('G')], losers: [] } },
      ['G'],
    ],
  ])('stocks take %s', (_case, over, expected) => {
    expect(shown(overviewFixture(over), { category: 'stocks', stocksRanking: 'gainers' })).toEqual([
      ['markets.stocks', expected],
    ]);
  });

  it('leaves out an empty section, and shows nothing without an overview', () => {
    // The undefined list reads as empty, and a section without quotes is dropped instead of being
    // returned with an empty list.
    expect(shown(overviewFixture({ etfs: undefined }), { category: 'etfs' })).toEqual([]);
    expect(shownSections(null, choices({}))).toEqual([]);
  });
});

describe('fullList', () => {
  it('holds a fund in two rankings once', () => {
    expect(symbols(fullList(overviewFixture(), 'funds'))).toEqual(['F1', 'F2', 'F3']);
  });

  it('searches every stock ranking when stocks come by ranking', () => {
    // Joining top, gainers and losers gives A, G, A, L; the second A is dropped, so the order is
    // that of first appearance.
    const overview = overviewFixture({
      stocks: { top: [q('A')], gainers: [q('G'), q('A')], losers: [q('L')] },
    });
    expect(symbols(fullList(overview, 'stocks'))).toEqual(['A', 'G', 'L']);
  });

  it('prefers stocksRanked over stocks', () => {
    // The fixture's own stocks are absent from the result: the two sources are alternatives and
    // are not merged.
    const overview = overviewFixture({ stocksRanked: { top: [q('R')], gainers: [], losers: [] } });
    expect(symbols(fullList(overview, 'stocks'))).toEqual(['R']);
  });
});

describe('search', () => {
  // A key without an entry comes back as itself, so a wrong key would be visible in the summary.
  const t = (key: string) =>
    ({
      'markets.result': 'resultado',
      'markets.results': 'resultados',
      'markets.crypto': 'Criptomonedas',
      'markets.everyCategory': 'todas las categorías',
    })[key] ?? key;

  it('trims and lower-cases the query and names the only category that matched', () => {
    const sections = searchSections(overviewFixture(), searchNeedle('  BTC ')!);
    expect(sections.map((s) => [s.category, symbols(s.quotes)])).toEqual([['crypto', ['BTC-USD']]]);
    expect(searchSummary(sections, t)).toBe('1 resultado · Criptomonedas');
  });

  it('matches names in either language and counts across categories', () => {
    // One match in each of two categories makes the summary use the plural and the general
    // wording. "gold" then finds GC=F, whose symbol does not contain it, so the match must come
    // from a name.
    const sections = searchSections(overviewFixture(), searchNeedle('o')!);
    expect(sections.map((s) => s.category)).toEqual(['commodities', 'crypto']);
    expect(searchSummary(sections, t)).toBe('2 resultados · todas las categorías');
    expect(symbols(searchSections(overviewFixture(), 'gold')[0].quotes)).toEqual(['GC=F']);
  });

  it('is off for a blank query and has no summary without matches', () => {
    expect(searchNeedle('   ')).toBeNull();
    expect(searchSummary(searchSections(overviewFixture(), 'zzz'), t)).toBeNull();
  });
});
