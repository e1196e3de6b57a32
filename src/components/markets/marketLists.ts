// How the explorer reads the market overview: categories, regions and rankings, the list a
// category shows, the full list it searches and counts, and search across every category.
import { isRecord, type UnknownRecord } from '@/services/readers';
import type { MarketQuote, MarketsOverview } from '@/stores/portfolioStore';

export type MarketCategory = 'indices' | 'commodities' | 'stocks' | 'crypto' | 'etfs' | 'funds';
export type MarketRegion = 'all' | 'america' | 'europe' | 'asia';
export type MarketRanking = 'top' | 'gainers' | 'losers';

/**
 * The order matters: `categoryOf` falls back to the first entry, and search returns its sections
 * in this order. `satisfies` checks each id against MarketCategory but not that all of them are
 * listed, so a category left out still compiles and search skips it.
 */
export const MARKET_CATEGORIES = [
  { id: 'indices', labelKey: 'markets.indices', icon: 'globe-outline' },
  { id: 'commodities', labelKey: 'markets.commodities', icon: 'diamond-outline' },
  { id: 'stocks', labelKey: 'markets.stocks', icon: 'business-outline' },
  { id: 'crypto', labelKey: 'markets.crypto', icon: 'logo-bitcoin' },
  { id: 'etfs', labelKey: 'markets.etfs', icon: 'pie-chart-outline' },
  { id: 'funds', labelKey: 'markets.funds', icon: 'wallet-outline' },
] as const satisfies readonly { id: MarketCategory; labelKey: string; icon: string }[];

export const MARKET_REGIONS = [
  { id: 'all', labelKey: 'markets.all' },
  { id: 'america', labelKey: 'markets.america' },
  { id: 'europe', labelKey: 'markets.europe' },
  { id: 'asia', labelKey: 'markets.asia' },
] as const satisfies readonly { id: MarketRegion; labelKey: string }[];

export const MARKET_RANKINGS = [
  { id: 'top', labelKey: 'markets.fundsTop' },
  { id: 'gainers', labelKey: 'markets.fundsGainers' },
  { id: 'losers', labelKey: 'markets.fundsLosers' },
] as const satisfies readonly { id: MarketRanking; labelKey: string }[];

/**
 * Also the order in which rankings are joined: a symbol in both top and gainers keeps its quote
 * from top.
 */
const RANKING_IDS: readonly MarketRanking[] = ['top', 'gainers', 'losers'];
/**
 * 'all' is missing because it is a choice and not a key read from `overview.indices`. The order
 * here is the order of the joined indices.
 */
const REGION_IDS = ['america', 'europe', 'asia'] as const;

/**
 * Takes any string; an unknown id gives the indices entry, so the result is never undefined.
 */
export function categoryOf(id: string) {
  return MARKET_CATEGORIES.find((category) => category.id === id) ?? MARKET_CATEGORIES[0];
}

/** The quotes of a list; entries that are not quotes with a symbol are skipped. */
export function quoteList(value: unknown): MarketQuote[] {
  if (!Array.isArray(value)) return [];
  // Only the symbol is checked, although the result is typed as MarketQuote: other fields may
  // still be missing or of another type. Order and duplicates are kept.
  return value.filter(
    (item): item is MarketQuote => isRecord(item) && typeof item.symbol === 'string' && item.symbol !== '',
  );
}

/**
 * Reads one key of a value whose shape is not known. What is not a record gives undefined, which
 * `quoteList` turns into an empty list.
 */
function member(value: unknown, key: string): unknown {
  return isRecord(value) ? (value as UnknownRecord)[key] : undefined;
}

/** Lists joined in order, each symbol at its first place only. */
export function joinQuotes(...lists: MarketQuote[][]): MarketQuote[] {
  const seen = new Set<string>();
  const joined: MarketQuote[] = [];
  for (const quote of lists.flat()) {
    // The cast relies on lists that went through `quoteList`. Quotes without a symbol would all
    // share the key undefined, and only the first would be kept.
    const symbol = quote.symbol as string;
    if (seen.has(symbol)) continue;
    seen.add(symbol);
    joined.push(quote);
  }
  return joined;
}

const byRanking = (value: unknown, ranking: MarketRanking) => quoteList(member(value, ranking));
const allRankings = (value: unknown) => joinQuotes(...RANKING_IDS.map((id) => byRanking(value, id)));

/**
 * Each choice beyond the category matters to one category only: `region` to indices,
 * `fundsRanking` to funds and `stocksRanking` to stocks.
 */
export type Choices = {
  category: MarketCategory;
  region: MarketRegion;
  fundsRanking: MarketRanking;
  stocksRanking: MarketRanking;
};

/**
 * `titleKey` is a translation key, not text. It can name a region instead of the category, as in
 * 'markets.europe'.
 */
export type Section = { titleKey: string; category: MarketCategory; quotes: MarketQuote[] };

/**
 * Tries the ranking in `stocksRanked`, then `stocks` as a flat list, then the same ranking inside
 * `stocks`. With `stocksRanked.gainers` empty and `stocks` holding AAPL and MSFT, gainers shows
 * those two; a flat list ignores the ranking.
 */
function stocksShown(overview: MarketsOverview, ranking: MarketRanking): MarketQuote[] {
  const ranked = byRanking(overview.stocksRanked, ranking);
  if (ranked.length > 0) return ranked;
  if (Array.isArray(overview.stocks)) return quoteList(overview.stocks);
  return byRanking(overview.stocks, ranking);
}

/** The one section a category shows outside search (left out when it holds nothing). */
export function shownSections(overview: MarketsOverview | null, choices: Choices): Section[] {
  if (!overview) return [];
  const { category } = choices;
  let section: Section;
  // All regions go through `fullList`, so an index listed in two regions appears once. A single
  // region is read directly and keeps its list as it came.
  if (category === 'indices') {
    section =
      choices.region === 'all'
        ? { titleKey: 'markets.indices', category, quotes: fullList(overview, 'indices') }
        : {
            titleKey: `markets.${choices.region}`,
            category,
            quotes: quoteList(member(overview.indices, choices.region)),
          };
  } else if (category === 'funds') {
    // An empty fund ranking is not replaced by another one; the section is then left out below.
    section = {
      titleKey: 'markets.funds',
      category,
      quotes: byRanking(overview.funds, choices.fundsRanking),
    };
  } else if (category === 'stocks') {
    section = { titleKey: 'markets.stocks', category, quotes: stocksShown(overview, choices.stocksRanking) };
  } else {
    // For the remaining categories (commodities, crypto and etfs) the id is also the name of the
    // overview field.
    section = { titleKey: categoryOf(category).labelKey, category, quotes: quoteList(overview[category]) };
  }
  return section.quotes.length > 0 ? [section] : [];
}

/** Everything a category holds: what search looks through and the sheet counts. */
export function fullList(overview: MarketsOverview | null, category: MarketCategory): MarketQuote[] {
  if (!overview) return [];
  switch (category) {
    case 'indices':
      return joinQuotes(...REGION_IDS.map((region) => quoteList(member(overview.indices, region))));
    case 'funds':
      return allRankings(overview.funds);
    case 'stocks':
      // Presence decides here, not content: once `stocksRanked` is set, `stocks` is not read, even
      // if every ranking is empty. `stocksShown` differs, falling back when the chosen ranking is
      // empty.
      if (overview.stocksRanked !== undefined && overview.stocksRanked !== null) {
        return allRankings(overview.stocksRanked);
      }
      return Array.isArray(overview.stocks)
        ? joinQuotes(quoteList(overview.stocks))
        : allRankings(overview.stocks);
    default:
      return joinQuotes(quoteList(overview[category]));
  }
}

/**
 * Expects a needle already in lower case, since only the fields are lowered: "BTC" would miss
 * "BTC-USD" where "btc" finds it. A field that is not a string counts as empty text.
 */
function matches(quote: MarketQuote, needle: string): boolean {
  const text = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
  return [quote.symbol, quote.name, quote.nameEn].some((field) => text(field).includes(needle));
}

/** Search is on while the trimmed query holds something. */
export function searchNeedle(query: string): string | null {
  // Null stands for a blank query because an empty needle is contained in every text and would
  // match every quote. Spaces inside the query are kept.
  const needle = query.trim().toLowerCase();
  return needle === '' ? null : needle;
}

/** One section per category with matches, in category order. */
export function searchSections(overview: MarketsOverview | null, needle: string): Section[] {
  // Searches the full list of each category, whatever region or ranking is chosen. Dropping empty
  // sections lets `searchSummary` read the number of categories matched from the array's length.
  return MARKET_CATEGORIES.map(({ id, labelKey }) => ({
    titleKey: labelKey,
    category: id,
    quotes: fullList(overview, id).filter((quote) => matches(quote, needle)),
  })).filter((section) => section.quotes.length > 0);
}

/** "7 resultados · todas las categorías", or null when nothing matched. */
export function searchSummary(sections: readonly Section[], t: (key: string) => string): string | null {
  // A symbol is counted once per category, so one found in two categories adds two.
  const count = sections.reduce((sum, section) => sum + section.quotes.length, 0);
  if (count === 0) return null;
  const word = t(count === 1 ? 'markets.result' : 'markets.results');
  // A positive count guarantees a first section. Two or more matching categories take the general
  // wording, even when others had no match.
  const where = sections.length === 1 ? t(sections[0].titleKey) : t('markets.everyCategory');
  return `${count} ${word} · ${where}`;
}
