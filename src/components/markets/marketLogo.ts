// Logo addresses of market quotes, from the instrument's base symbol.
import { config } from '@/config';

const TRAILING_CODES = ['USDT', 'USD', 'EUR', 'GBP', 'JPY', 'BTC', 'ETH'];

/** "BTC-USD" → "btc", "ETHUSDT" → "eth", "BRK.B" → "brk", "EUR" → "eur". */
export function baseSymbol(symbol: string): string {
  const cut = symbol.split('/')[0].split('-')[0].split('.')[0];
  const code = TRAILING_CODES.find((candidate) => cut.endsWith(candidate));
  const rest = (code ? cut.slice(0, -code.length) : cut).toLowerCase();
  if (rest !== '') return rest;
  return symbol.toLowerCase().split('/')[0].split('-')[0];
}

export type LogoScope = 'explorer' | 'detail';

const STOCK_LOGO_CATEGORIES: Record<LogoScope, readonly string[]> = {
  explorer: ['stocks', 'etfs', 'funds'],
  detail: ['stocks'],
};

/** The logo address of a quote, or null for categories drawn with a glyph. */
export function quoteLogoUrl(symbol: string, category: string, scope: LogoScope = 'explorer'): string | null {
  const base = baseSymbol(symbol);
  if (base === '') return null;
  if (category === 'crypto') return `${config.cryptoIconSetUrl}/${encodeURIComponent(base)}.png`;
  if (STOCK_LOGO_CATEGORIES[scope].includes(category)) {
    return `${config.stockLogoHost}/image-stock/${encodeURIComponent(base.toUpperCase())}.png`;
  }
  return null;
}
