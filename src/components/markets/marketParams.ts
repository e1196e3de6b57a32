// The route parameters that carry a quote from the explorer to its detail, and from the detail to
// the add-asset form. Everything travels as text; the detail reads it back without ever failing.
import { firstParam } from '@/components/alerts/alertModel';
import { decimalText, quoteFigure, sevenDayLine, shownSymbol } from '@/components/markets/marketFormat';
import type { AssetType, MarketQuote } from '@/stores/portfolioStore';

export type MarketDetailParams = {
  id: string;
  name: string;
  price: string;
  change: string;
  currency: string;
  filter: string;
  icon: string;
  flag: string;
  history: string;
};

export type RawParams = Record<string, string | string[] | undefined>;

/** What the explorer hands the detail for one quote, drawn with `filter`. */
export function detailParams(quote: MarketQuote, filter: string): MarketDetailParams {
  const changePercent = quoteFigure(quote.changePercent);
  const change = quoteFigure(quote.change);
  return {
    id: quote.symbol ?? '',
    name: typeof quote.name === 'string' ? quote.name : '',
    price: decimalText(quote.price),
    change: changePercent !== null ? decimalText(changePercent) : change !== null ? decimalText(change) : '0',
    currency: quote.currency || 'USD',
    filter,
    icon: typeof quote.icon === 'string' ? quote.icon : '',
    flag: typeof quote.flag === 'string' ? quote.flag : '',
    history: JSON.stringify(sevenDayLine(quote)),
  };
}

export type MarketDetail = {
  symbol: string;
  name: string;
  /** Null when the quote had none or it does not read as a number. */
  price: number | null;
  change: number;
  currency: string;
  filter: string;
  icon: string;
  flag: string;
  history: number[];
  notFound: boolean;
};

function readHistory(text: string | undefined): number[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
      : [];
  } catch {
    return [];
  }
}

export function readDetailParams(raw: RawParams): MarketDetail {
  const text = (key: string) => firstParam(raw[key]);
  const symbol = (text('id') ?? '').trim();
  const name = text('name') ?? '';
  const priceText = text('price');
  const price = priceText !== undefined && priceText.trim() !== '' ? quoteFigure(priceText) : null;
  return {
    symbol,
    name,
    price,
    change: quoteFigure(text('change')) ?? 0,
    currency: text('currency') || 'USD',
    filter: text('filter') ?? '',
    icon: text('icon') ?? '',
    flag: text('flag') ?? '',
    history: readHistory(text('history')),
    // A name, or at least a price parameter, is what tells a quote from a stray link.
    notFound: symbol === '' || (name === '' && priceText === undefined),
  };
}

const FILTER_TO_ASSET_TYPE: Readonly<Record<string, AssetType>> = {
  crypto: 'CRYPTO',
  stocks: 'STOCK',
  indices: 'ETF',
};

function mapped(filter: string): AssetType | null {
  return Object.prototype.hasOwnProperty.call(FILTER_TO_ASSET_TYPE, filter)
    ? FILTER_TO_ASSET_TYPE[filter]
    : null;
}

export const newAssetType = (filter: string): AssetType => mapped(filter) ?? 'STOCK';
export const breadthAssetType = (filter: string): string => mapped(filter) ?? '';

export type NewAssetParams = { ticker: string; name: string; type: string; from: 'market' };

export function newAssetParams(detail: MarketDetail): NewAssetParams {
  return {
    ticker: shownSymbol(detail.symbol),
    name: detail.name,
    type: newAssetType(detail.filter),
    from: 'market',
  };
}

/** One label per value, taken as one a day ending today: only the first and the last are written. */
export function historyLabels(count: number, today: Date, locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' });
  return Array.from({ length: count }, (_, i) => {
    if (i !== 0 && i !== count - 1) return '';
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1 - i), 12);
    return format.format(day);
  });
}
