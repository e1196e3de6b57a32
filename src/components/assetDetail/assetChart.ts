// The holding's price chart: its ranges, its request and how the reply becomes two aligned lists of
// prices and dates. Only prices that read as finite numbers are drawn; their dates go with them.
import { isRecord } from '@/services/readers';

export type ChartRange = { id: string; label: string; interval: string };

export const CHART_RANGES: readonly ChartRange[] = [
  { id: '1d', label: '1D', interval: '5m' },
  { id: '5d', label: '5D', interval: '15m' },
  { id: '1mo', label: '1M', interval: '1d' },
  { id: '6mo', label: '6M', interval: '1d' },
  { id: '1y', label: '1A', interval: '1d' },
  { id: '5y', label: '5A', interval: '1wk' },
  { id: 'max', label: 'MAX', interval: '1mo' },
];

export const DEFAULT_RANGE = '1mo';

export function rangeById(id: string): ChartRange {
  return CHART_RANGES.find((range) => range.id === id) ?? CHART_RANGES[2];
}

export type AssetChart = { prices: number[]; dates: string[] };

export type ChartRequest = {
  path: string;
  query: { range: string; interval: string; assetType: string; name: string };
};

/** The request for a holding's chart, or null when the holding has no ticker to ask about. */
export function chartRequest(
  holding: { ticker?: unknown; type?: unknown; name?: unknown },
  range: ChartRange,
): ChartRequest | null {
  const ticker = typeof holding.ticker === 'string' ? holding.ticker : '';
  if (!ticker) return null;
  return {
    path: `/markets/chart/${encodeURIComponent(ticker.replace('^', ''))}`,
    query: {
      range: range.id,
      interval: range.interval,
      assetType: typeof holding.type === 'string' ? holding.type : '',
      name: typeof holding.name === 'string' ? holding.name : '',
    },
  };
}

// Digits with at most one decimal point, nothing else: no exponent ("1e3"), no blanks around it.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readPrice(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const price = Number(value);
  return Number.isFinite(price) ? price : null;
}

/** The chart in a reply, or null when fewer than two of its points carry a usable price. */
export function readChart(body: unknown): AssetChart | null {
  const points = isRecord(body) && Array.isArray(body.points) ? body.points : [];
  const prices: number[] = [];
  const dates: string[] = [];
  for (const point of points) {
    if (!isRecord(point)) continue;
    const price = readPrice(point.price);
    if (price === null) continue;
    prices.push(price);
    dates.push(typeof point.date === 'string' ? point.date : '');
  }
  return prices.length >= 2 ? { prices, dates } : null;
}
