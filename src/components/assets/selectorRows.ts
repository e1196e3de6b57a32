// The selector's rows: the catalogue with a price for each asset, taken from the holding when it is
// held and priced, else from the catalogue, else from a matching market quote.
import { isRecord } from '@/services/readers';
import { readFigure } from '@/stores/portfolioMapping';
import type { AssetRecord, MarketQuote, MarketsOverview, PortfolioSummary } from '@/stores/portfolioStore';

export type SelectorRow = AssetRecord & { hasTransactions: boolean };

function positive(value: unknown): boolean {
  const figure = readFigure(value);
  return Number.isFinite(figure) && figure > 0;
}

export function selectorRows(
  catalogue: readonly AssetRecord[],
  summary: PortfolioSummary | null,
): SelectorRow[] {
  return catalogue.map((asset) => {
    const held = summary?.assets.find((holding) => holding.id === asset.id);
    const heldPrice = held && held.currentPrice !== 0 ? held.currentPrice : undefined;
    return { ...asset, currentPrice: heldPrice ?? asset.currentPrice, hasTransactions: held !== undefined };
  });
}

export function lacksPrice(row: SelectorRow): boolean {
  return !positive(row.currentPrice);
}

function list(value: unknown): MarketQuote[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Index, stock and crypto quotes, in the order a price is looked up among them. */
export function fallbackQuotes(overview: MarketsOverview): MarketQuote[] {
  const indices = isRecord(overview.indices) ? overview.indices : {};
  const stocks = Array.isArray(overview.stocks)
    ? list(overview.stocks)
    : isRecord(overview.stocks)
      ? [...list(overview.stocks.top), ...list(overview.stocks.gainers), ...list(overview.stocks.losers)]
      : [];
  return [...list(indices.america), ...list(indices.europe), ...stocks, ...list(overview.crypto)];
}

/** Rows without a price take the first quote that names their ticker, when that quote has one. */
export function withFallbackPrices(rows: readonly SelectorRow[], overview: MarketsOverview): SelectorRow[] {
  const quotes = fallbackQuotes(overview);
  return rows.map((row) => {
    if (!lacksPrice(row)) return row;
    const ticker = typeof row.ticker === 'string' ? row.ticker.toUpperCase() : '';
    const quote = quotes.find((q) => {
      const symbol = typeof q.symbol === 'string' ? q.symbol.toUpperCase() : '';
      return symbol.replace('^', '') === ticker || symbol === ticker;
    });
    return quote && positive(quote.price) ? { ...row, currentPrice: readFigure(quote.price) } : row;
  });
}

/** The price to print, or null for "--". */
export function shownPrice(row: SelectorRow): number | null {
  const figure = readFigure(row.currentPrice);
  return Number.isFinite(figure) && figure !== 0 ? figure : null;
}
