// Synthetic market data. Every price is a closed-form function of the instrument and the calendar
// day, so quotes, seven-day lines and the seeded price histories agree with one another and are the
// same on every machine and every run.
import { roundPrice, roundTo } from './money';

export type MarketCategory = 'index' | 'commodity' | 'stock' | 'crypto' | 'etf' | 'fund';
export type Region = 'america' | 'europe' | 'asia';
export type AssetType = 'ETF' | 'FUND' | 'STOCK' | 'CRYPTO';
export const ASSET_TYPES: readonly AssetType[] = ['ETF', 'FUND', 'STOCK', 'CRYPTO'];
export const ASSET_TYPE_REFUSAL = 'Tipo de activo no válido (ETF, FUND, STOCK o CRYPTO)';

/**
 * Whether outside text names an asset type. Checked against the list, never by looking the text up
 * in an object: "constructor" or "__proto__" would find what every object inherits.
 */
export function isAssetType(text: unknown): text is AssetType {
  // The typeof test comes first because the argument may be a number, an object or undefined. The
  // list is widened to strings since includes on a list of AssetType would not accept arbitrary
  // text. The comparison is exact, so "etf" in lower case is refused.
  return typeof text === 'string' && (ASSET_TYPES as readonly string[]).includes(text);
}

export type Instrument = {
  symbol: string;
  name: string;
  nameEn: string;
  category: MarketCategory;
  currency: string;
  /** Price around 2025-01-01, in `currency`. */
  base: number;
  /**
   * Set for indices, where marketsOverview uses it to sort them into the three regional lists.
   */
  region?: Region;
  flag?: string;
  icon?: string;
  /** Instruments quoted in two currencies share one price path. */
  pathKey?: string;
};

/**
 * Prices are in `currency`, the instrument's own, with no conversion to euros. quoteOf fills just
 * one of the two seven-day fields; its last entry equals price and the one before it equals
 * previousClose.
 */
export type MarketQuote = {
  symbol: string;
  name: string;
  nameEn: string;
  price: number;
  change: number;
  changePercent: number;
  previousClose: number;
  currency: string;
  priceHistory7d?: number[];
  sparkline?: number[];
  flag?: string;
  icon?: string;
};

/**
 * `top` keeps the order of the quotes handed to ranking, whatever their movement; the other two
 * lists are ordered by changePercent and leave out quotes that did not move.
 */
export type Ranking = { top: MarketQuote[]; gainers: MarketQuote[]; losers: MarketQuote[] };

export type MarketsOverview = {
  indices: Record<Region, MarketQuote[]>;
  commodities: MarketQuote[];
  stocks: MarketQuote[];
  stocksRanked: Ranking;
  crypto: MarketQuote[];
  etfs: MarketQuote[];
  funds: Ranking;
};

/**
 * The currency can be a literal because searchInstruments converts each price before building the
 * result, unlike MarketQuote, which keeps the instrument's currency.
 */
export type SearchResult = { ticker: string; name: string; type: AssetType; price: number; currency: 'EUR' };

const index = (
  symbol: string,
  name: string,
  nameEn: string,
  region: Region,
  flag: string,
  currency: string,
  base: number,
): Instrument => ({
  symbol,
  name,
  nameEn,
  category: 'index',
  region,
  flag,
  currency,
  base,
});
const commodity = (symbol: string, name: string, nameEn: string, icon: string, base: number): Instrument => ({
  symbol,
  name,
  nameEn,
  category: 'commodity',
  icon,
  currency: 'USD',
  base,
});
const listed = (
  category: 'stock' | 'etf' | 'fund',
  symbol: string,
  name: string,
  currency: string,
  base: number,
): Instrument => ({
  symbol,
  name,
  nameEn: name,
  category,
  currency,
  base,
});
/**
 * The path key is a required argument here: the dollar and euro listings of a coin must pass the
 * same one, or their prices would move independently.
 */
const coin = (symbol: string, name: string, currency: string, base: number, pathKey: string): Instrument => ({
  symbol,
  name,
  nameEn: name,
  category: 'crypto',
  currency,
  base,
  pathKey,
});

// prettier-ignore
export const INSTRUMENTS: readonly Instrument[] = [
  index('^GSPC', 'S&P 500', 'S&P 500', 'america', '🇺🇸', 'USD', 5880),
  index('^IXIC', 'Nasdaq Composite', 'Nasdaq Composite', 'america', '🇺🇸', 'USD', 19300),
  index('^DJI', 'Dow Jones Industrial', 'Dow Jones Industrial', 'america', '🇺🇸', 'USD', 42500),
  index('^GSPTSE', 'S&P/TSX Compuesto', 'S&P/TSX Composite', 'america', '🇨🇦', 'CAD', 24900),
  index('^BVSP', 'Bovespa', 'Bovespa', 'america', '🇧🇷', 'BRL', 121000),
  index('^IBEX', 'IBEX 35', 'IBEX 35', 'europe', '🇪🇸', 'EUR', 11600),
  index('^STOXX50E', 'Euro Stoxx 50', 'Euro Stoxx 50', 'europe', '🇪🇺', 'EUR', 4900),
  index('^GDAXI', 'DAX', 'DAX', 'europe', '🇩🇪', 'EUR', 19900),
  index('^FCHI', 'CAC 40', 'CAC 40', 'europe', '🇫🇷', 'EUR', 7380),
  index('^FTSE', 'FTSE 100', 'FTSE 100', 'europe', '🇬🇧', 'GBP', 8170),
  index('^N225', 'Nikkei 225', 'Nikkei 225', 'asia', '🇯🇵', 'JPY', 39800),
  index('^HSI', 'Hang Seng', 'Hang Seng', 'asia', '🇭🇰', 'HKD', 20000),
  index('000001.SS', 'Índice Compuesto de Shanghái', 'SSE Composite', 'asia', '🇨🇳', 'CNY', 3350),
  index('^BSESN', 'BSE Sensex', 'BSE Sensex', 'asia', '🇮🇳', 'INR', 78500),
  index('^KS11', 'KOSPI', 'KOSPI', 'asia', '🇰🇷', 'KRW', 2400),
  commodity('GC=F', 'Oro', 'Gold', '🥇', 2640),
  commodity('SI=F', 'Plata', 'Silver', '🥈', 29.5),
  commodity('CL=F', 'Petróleo WTI', 'Crude Oil WTI', '🛢️', 72),
  commodity('BZ=F', 'Petróleo Brent', 'Brent Crude Oil', '🛢️', 75.5),
  commodity('NG=F', 'Gas natural', 'Natural Gas', '🔥', 3.4),
  commodity('HG=F', 'Cobre', 'Copper', '🟠', 4.05),
  listed('stock', 'AAPL', 'Apple Inc.', 'USD', 243),
  listed('stock', 'MSFT', 'Microsoft Corporation', 'USD', 421),
  listed('stock', 'NVDA', 'NVIDIA Corporation', 'USD', 134),
  listed('stock', 'AMZN', 'Amazon.com Inc.', 'USD', 220),
  listed('stock', 'GOOGL', 'Alphabet Inc.', 'USD', 190),
  listed('stock', 'META', 'Meta Platforms Inc.', 'USD', 585),
  listed('stock', 'TSLA', 'Tesla Inc.', 'USD', 404),
  listed('stock', 'ASML.AS', 'ASML Holding N.V.', 'EUR', 680),
  listed('stock', 'SAP.DE', 'SAP SE', 'EUR', 236),
  listed('stock', 'MC.PA', 'LVMH Moët Hennessy Louis Vuitton', 'EUR', 635),
  listed('stock', 'ITX.MC', 'Industria de Diseño Textil (Inditex)', 'EUR', 49.6),
  listed('stock', 'SAN.MC', 'Banco Santander S.A.', 'EUR', 4.47),
  listed('stock', 'BBVA.MC', 'Banco Bilbao Vizcaya Argentaria', 'EUR', 9.45),
  listed('stock', 'IBE.MC', 'Iberdrola S.A.', 'EUR', 13.3),
  coin('BTC-USD', 'Bitcoin', 'USD', 94000, 'BTC'),
  coin('ETH-USD', 'Ethereum', 'USD', 3350, 'ETH'),
  coin('SOL-USD', 'Solana', 'USD', 190, 'SOL'),
  coin('BNB-USD', 'BNB', 'USD', 700, 'BNB'),
  coin('XRP-USD', 'XRP', 'USD', 2.1, 'XRP'),
  coin('ADA-USD', 'Cardano', 'USD', 0.85, 'ADA'),
  coin('DOGE-USD', 'Dogecoin', 'USD', 0.32, 'DOGE'),
  coin('BTC-EUR', 'Bitcoin', 'EUR', 94000 * 0.92, 'BTC'),
  coin('ETH-EUR', 'Ethereum', 'EUR', 3350 * 0.92, 'ETH'),
  listed('etf', 'VWCE.DE', 'Vanguard FTSE All-World UCITS ETF (Acc)', 'EUR', 126),
  listed('etf', 'SXR8.DE', 'iShares Core S&P 500 UCITS ETF (Acc)', 'EUR', 585),
  listed('etf', 'IWDA.AS', 'iShares Core MSCI World UCITS ETF', 'EUR', 100),
  listed('etf', 'EMIM.AS', 'iShares Core MSCI EM IMI UCITS ETF', 'EUR', 32.5),
  listed('etf', 'SPY', 'SPDR S&P 500 ETF Trust', 'USD', 586),
  listed('etf', 'QQQ', 'Invesco QQQ Trust', 'USD', 511),
  listed('etf', 'VOO', 'Vanguard S&P 500 ETF', 'USD', 539),
  listed('fund', 'IE00B03HCZ61', 'Vanguard Global Stock Index Fund EUR Acc', 'EUR', 47.2),
  listed('fund', 'IE00B42W4L06', 'Vanguard Global Small-Cap Index Fund EUR Acc', 'EUR', 398),
  listed('fund', 'LU0996182563', 'Amundi Index MSCI World AE-C', 'EUR', 412),
  listed('fund', 'IE00BYX5NX33', 'Fidelity MSCI World Index Fund P-ACC-EUR', 'EUR', 11.8),
  listed('fund', 'IE00B4L5Y983', 'iShares Developed World Index Fund (IE) D Acc EUR', 'EUR', 19.6),
  listed('fund', 'IE0031786696', 'Vanguard Emerging Markets Stock Index Fund EUR Acc', 'EUR', 178),
  listed('fund', 'ES0112231008', 'Cobas Internacional FI', 'EUR', 122),
  listed('fund', 'ES0175414013', 'Bestinver Internacional FI', 'EUR', 54.3),
  listed('fund', 'LU1670724373', 'Magallanes European Equity M', 'EUR', 189),
  listed('fund', 'ES0146309002', 'Horos Value Internacional FI', 'EUR', 151),
];

/**
 * Keys are upper-cased here and again in findInstrument, so "btc-eur" finds BTC-EUR. If two
 * instruments shared a symbol, the later one would win.
 */
const BY_SYMBOL = new Map(INSTRUMENTS.map((i) => [i.symbol.toUpperCase(), i]));

export function findInstrument(symbol: string): Instrument | undefined {
  return BY_SYMBOL.get(symbol.toUpperCase());
}

// Euros per unit of each currency: fixed, the stand-in has no exchange-rate feed.
const EUR_PER: Record<string, number> = {
  EUR: 1,
  USD: 0.92,
  GBP: 1.19,
  CAD: 0.66,
  BRL: 0.16,
  JPY: 0.0061,
  HKD: 0.118,
  CNY: 0.127,
  INR: 0.011,
  KRW: 0.00066,
};

/**
 * 100 USD become 92 euros. A currency missing from the table is taken one to one, so an instrument
 * in a new currency needs its rate added above. The result is unrounded; callers round after
 * converting.
 */
export function toEuros(amount: number, currency: string): number {
  return amount * (EUR_PER[currency] ?? 1);
}

/** FNV-1a, 32 bits. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    // charCodeAt yields UTF-16 units rather than bytes, so text beyond ASCII hashes differently
    // from an FNV-1a run over its UTF-8 form.
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass 2^53 and lose them. The shift by zero turns its signed result back into an unsigned
    // one.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** A reproducible generator (mulberry32) for anything that must look random but never change. */
export function seededRandom(seed: number): () => number {
  // The state lives in the closure, so two generators do not disturb each other, and the same seed
  // gives the same sequence. Seeds are reduced to 32 bits, so fractions are dropped and seeds 2^32
  // apart coincide.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is divided by 2^32, which gives a number from 0 up to but not including
    // 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Sizes in the exponent of the price: `swing` scales the slow waves, `noise` the day's own jitter,
 * and `drift` is the growth over 365 days before the per-key adjustment.
 */
type PathShape = { swing: number; noise: number; drift: number };

/**
 * With waves between -1 and 1, a crypto swing of 0.3 moves the price between about 0.74 and 1.35
 * times its drifting level, as exp(-0.3) and exp(0.3) show.
 */
const SHAPES: Record<MarketCategory, PathShape> = {
  index: { swing: 0.07, noise: 0.004, drift: 0.06 },
  commodity: { swing: 0.11, noise: 0.009, drift: 0.03 },
  stock: { swing: 0.14, noise: 0.011, drift: 0.08 },
  crypto: { swing: 0.3, noise: 0.022, drift: 0.2 },
  etf: { swing: 0.07, noise: 0.005, drift: 0.07 },
  fund: { swing: 0.07, noise: 0.004, drift: 0.06 },
};

const ANCHOR_DAY = 20089; // 2025-01-01, where each path passes near its base price

/** Closing price of a price path on a calendar day. */
export function pathClose(key: string, base: number, category: MarketCategory, day: number): number {
  const h = hash32(key);
  const shape = SHAPES[category];
  // Takes ten bits of the hash and maps 0 to 1023 onto an angle from 0 to just under a full turn.
  // The shifts 0, 10 and 20 read separate bits, so the three waves start independently.
  const phase = (shift: number) => (((h >>> shift) & 0x3ff) / 1024) * 2 * Math.PI;
  const t = day - ANCHOR_DAY;
  // The adjustment runs from -0.06 to 0.0588, so keys of one category grow at different rates: a
  // stock's 0.08 becomes something between 0.02 and 0.1388, and a commodity's 0.03 can turn
  // negative.
  const drift = shape.drift + (((h >>> 3) % 100) / 100 - 0.5) * 0.12;
  // The weights add up to 1, which keeps the sum within -1 and 1. The periods also come from the
  // hash: 250 to 369 days, 45 to 74 and 9 to 15.
  const waves =
    0.5 * Math.sin((2 * Math.PI * t) / (250 + (h % 120)) + phase(0)) +
    0.3 * Math.sin((2 * Math.PI * t) / (45 + ((h >>> 8) % 30)) + phase(10)) +
    0.2 * Math.sin((2 * Math.PI * t) / (9 + ((h >>> 16) % 7)) + phase(20));
  // Hashing key and day together gives a jitter from -1 up to 1 that is fixed for that day and
  // needs no stored state.
  const daily = (hash32(`${key}:${day}`) / 4294967296) * 2 - 1;
  // The exponential keeps the price positive for a positive base. The base is a plain factor, so
  // two listings with the same key and category keep a constant price ratio, as BTC-EUR does to
  // BTC-USD with 0.92.
  return base * Math.exp((drift * t) / 365 + shape.swing * waves + shape.noise * daily);
}

export function instrumentClose(instrument: Instrument, day: number): number {
  return pathClose(instrument.pathKey ?? instrument.symbol, instrument.base, instrument.category, day);
}

const CATEGORY_OF_TYPE: Record<AssetType, MarketCategory> = {
  ETF: 'etf',
  FUND: 'fund',
  STOCK: 'stock',
  CRYPTO: 'crypto',
};

/**
 * Price in euros of one of the user's assets on a day. Known tickers follow their market
 * instrument; any other ticker gets a path of its own derived from the ticker.
 */
export function assetPriceInEuros(ticker: string, type: string, day: number): number {
  // For a known ticker the `type` argument has no effect; the category comes from the instrument.
  const instrument = findInstrument(ticker);
  if (instrument) return roundPrice(toEuros(instrumentClose(instrument, day), instrument.currency));
  // Unrecognised type text is priced with the stock shape instead of failing.
  const category = isAssetType(type) ? CATEGORY_OF_TYPE[type] : 'stock';
  // The hash gives a base from 5.00 to 499.99. Upper-casing here and in the path key makes the
  // price independent of how the ticker was typed. The base counts as euros, so no conversion
  // follows.
  const base = 5 + (hash32(ticker.toUpperCase()) % 49500) / 100;
  return roundPrice(pathClose(ticker.toUpperCase(), base, category, day));
}

export function quoteOf(instrument: Instrument, day: number): MarketQuote {
  // Closes from day - 6 to day, oldest first, each rounded before use. Change and percentage are
  // taken from these rounded figures, so they match the prices shown.
  const closes = Array.from({ length: 7 }, (_, i) => roundPrice(instrumentClose(instrument, day - 6 + i)));
  const price = closes[6];
  const previousClose = closes[5];
  const change = roundPrice(price - previousClose);
  const quote: MarketQuote = {
    symbol: instrument.symbol,
    name: instrument.name,
    nameEn: instrument.nameEn,
    price,
    change,
    changePercent: roundTo(((price - previousClose) / previousClose) * 100, 2),
    previousClose,
    currency: instrument.currency,
  };
  // Crypto feeds call their seven-day line "sparkline"; the others "priceHistory7d".
  if (instrument.category === 'crypto') quote.sparkline = closes;
  else quote.priceHistory7d = closes;
  // Missing flags and icons leave the key out altogether instead of storing undefined.
  if (instrument.flag) quote.flag = instrument.flag;
  if (instrument.icon) quote.icon = instrument.icon;
  return quote;
}

const RANKING_SIZE = 5;

function ranking(quotes: MarketQuote[]): Ranking {
  // Sorting works in place, so it runs on a copy: `top` below still needs the incoming order.
  // Equal percentages fall back to the symbol, which keeps the order stable between runs.
  const byMove = [...quotes].sort(
    (a, b) => b.changePercent - a.changePercent || a.symbol.localeCompare(b.symbol),
  );
  // Moves of 2, 0, -1 and -3 give the gainers 2 and the losers -3, -1: the reversal puts the
  // largest fall first, and it must precede the cut or the smallest falls would be kept. Fewer
  // than five movers give a shorter list.
  return {
    top: quotes.slice(0, RANKING_SIZE),
    gainers: byMove.filter((q) => q.changePercent > 0).slice(0, RANKING_SIZE),
    losers: byMove
      .filter((q) => q.changePercent < 0)
      .reverse()
      .slice(0, RANKING_SIZE),
  };
}

export function marketsOverview(day: number): MarketsOverview {
  const quotes = (category: MarketCategory, region?: Region) =>
    INSTRUMENTS.filter((i) => i.category === category && (!region || i.region === region)).map((i) =>
      quoteOf(i, day),
    );
  // Computed once, so the plain list and the ranking hold the same quote objects.
  const stocks = quotes('stock');
  return {
    indices: {
      america: quotes('index', 'america'),
      europe: quotes('index', 'europe'),
      asia: quotes('index', 'asia'),
    },
    commodities: quotes('commodity'),
    stocks,
    stocksRanked: ranking(stocks),
    crypto: quotes('crypto'),
    etfs: quotes('etf'),
    funds: ranking(quotes('fund')),
  };
}

/**
 * Indices and commodities have no entry, which is what keeps them out of the search: they are not
 * assets a user can hold.
 */
const SEARCH_TYPES: Partial<Record<MarketCategory, AssetType>> = {
  stock: 'STOCK',
  etf: 'ETF',
  fund: 'FUND',
  crypto: 'CRYPTO',
};
const SEARCH_LIMIT = 20;

/** Instruments the user can add: symbol matches first, then name matches; prices in euros. */
export function searchInstruments(query: string, day: number): SearchResult[] {
  // A blank query becomes an empty needle, which matches at the start of each symbol, so the
  // answer is the first twenty searchable instruments in catalogue order.
  const needle = query.trim().toLowerCase();
  const scored: { score: number; result: SearchResult }[] = [];
  INSTRUMENTS.forEach((instrument, position) => {
    const type = SEARCH_TYPES[instrument.category];
    if (!type) return;
    const symbol = instrument.symbol.toLowerCase();
    const names = `${instrument.name} ${instrument.nameEn}`.toLowerCase();
    const score = symbol.startsWith(needle)
      ? 0
      : symbol.includes(needle)
        ? 1
        : names.includes(needle)
          ? 2
          : -1;
    if (score < 0) return;
    const price = roundPrice(toEuros(instrumentClose(instrument, day), instrument.currency));
    // The rank weighs a thousand and the catalogue position breaks ties, which holds while there
    // are at most 1000 instruments. For "mc", MC.PA starts with it and scores 30, while ITX.MC
    // merely contains it and scores 1031.
    scored.push({
      score: score * 1000 + position,
      result: { ticker: instrument.symbol, name: instrument.name, type, price, currency: 'EUR' },
    });
  });
  // Sorting before the cut means the limit drops the weakest matches.
  return scored
    .sort((a, b) => a.score - b.score)
    .slice(0, SEARCH_LIMIT)
    .map((s) => s.result);
}
