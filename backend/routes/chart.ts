// Synthetic price charts: GET /markets/chart/:symbol?range=&interval=&assetType=&name=. Daily
// closes follow the same closed-form paths as the quotes and the seeded price histories, so a
// holding's chart ends at the price its summary shows.
import { dayOf, isoOfDay } from '../days';
import { refuse, type RoutePlugin } from '../http';
import {
  ASSET_TYPE_REFUSAL,
  assetPriceInEuros,
  findInstrument,
  hash32,
  instrumentClose,
  isAssetType,
  toEuros,
} from '../market';
import { roundPrice } from '../money';

export const CHART_RANGES = {
  '1d': { interval: '5m', days: 1 },
  '5d': { interval: '15m', days: 5 },
  '1mo': { interval: '1d', days: 30 },
  '6mo': { interval: '1d', days: 182 },
  '1y': { interval: '1d', days: 365 },
  '5y': { interval: '1wk', days: 5 * 365 },
  max: { interval: '1mo', days: 10 * 365 },
} as const;

export type ChartRange = keyof typeof CHART_RANGES;

const STEP_DAYS: Record<string, number> = { '1d': 1, '1wk': 7, '1mo': 30 };
const STEP_MINUTES: Record<string, number> = { '5m': 5, '15m': 15 };
const SESSION_OPEN_MINUTES = 9 * 60;
const SESSION_CLOSE_MINUTES = 17 * 60 + 30;
const SYMBOL_MAX = 40;
const INTRADAY_MAX_DAYS = 5;

export type ChartPoint = { date: string; price: number };

/**
 * Daily close in euros of whatever the symbol names: a market instrument (also when the app sent
 * an index without its "^"), else the ticker's own path, as for a user's asset.
 */
export function dailyCloseOf(symbol: string, assetType: string): (day: number) => number {
  const instrument = findInstrument(symbol) ?? findInstrument(`^${symbol}`);
  if (instrument) return (day) => roundPrice(toEuros(instrumentClose(instrument, day), instrument.currency));
  return (day) => assetPriceInEuros(symbol, assetType, day);
}

function intradayPoints(
  close: (day: number) => number,
  symbol: string,
  today: number,
  days: number,
  step: number,
) {
  const points: ChartPoint[] = [];
  for (let day = today - days + 1; day <= today; day += 1) {
    const from = close(day - 1);
    const to = close(day);
    const slots = Math.floor((SESSION_CLOSE_MINUTES - SESSION_OPEN_MINUTES) / step);
    for (let k = 0; k <= slots; k += 1) {
      const minutes = SESSION_OPEN_MINUTES + k * step;
      // A small wobble around the straight walk from yesterday's close to today's, zero at both ends.
      const wobble = ((hash32(`${symbol}:${day}:${minutes}`) / 4294967296) * 2 - 1) * 0.002;
      const share = k / slots;
      const price = from + (to - from) * share + to * wobble * Math.sin(Math.PI * share);
      const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
      const mm = String(minutes % 60).padStart(2, '0');
      points.push({ date: `${isoOfDay(day)}T${hh}:${mm}:00Z`, price: roundPrice(price) });
    }
  }
  return points;
}

export function chartPoints(
  symbol: string,
  assetType: string,
  range: ChartRange,
  interval: string,
  today: number,
) {
  const close = dailyCloseOf(symbol, assetType);
  const { days } = CHART_RANGES[range];
  if (Object.prototype.hasOwnProperty.call(STEP_MINUTES, interval)) {
    return intradayPoints(close, symbol, today, days, STEP_MINUTES[interval]);
  }
  const step = Object.prototype.hasOwnProperty.call(STEP_DAYS, interval) ? STEP_DAYS[interval] : 1;
  const points: ChartPoint[] = [];
  // Counted back from today so the last point is always today's close.
  for (let day = today - Math.floor(days / step) * step; day <= today; day += step) {
    points.push({ date: isoOfDay(day), price: close(day) });
  }
  return points;
}

function queryText(query: unknown, key: string): string {
  const value =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The `assetType` of a market query: absent or empty, or one of the asset types; else a 400. */
export function assetTypeQuery(query: unknown): string {
  const value =
    typeof query === 'object' && query !== null ? (query as Record<string, unknown>).assetType : undefined;
  if (value === undefined || value === '') return '';
  return isAssetType(value) ? value : refuse(ASSET_TYPE_REFUSAL);
}

export const chartRoutes: RoutePlugin = async (app, { now }) => {
  app.get('/markets/chart/:symbol', async (request) => {
    const symbol = (request.params as { symbol: string }).symbol.trim();
    if (!symbol || symbol.length > SYMBOL_MAX) refuse('Símbolo no válido');
    const range = queryText(request.query, 'range') || '1mo';
    if (!Object.prototype.hasOwnProperty.call(CHART_RANGES, range)) {
      refuse(`Rango no válido: usa ${Object.keys(CHART_RANGES).join(', ')}`);
    }
    const chosen = range as ChartRange;
    const asked = queryText(request.query, 'interval');
    // Minute steps only within a few days: ten years of 5-minute points is 17 MB of answer and
    // seconds of work, enough for one careless call to stall every other request.
    const known =
      Object.prototype.hasOwnProperty.call(STEP_DAYS, asked) ||
      (Object.prototype.hasOwnProperty.call(STEP_MINUTES, asked) &&
        CHART_RANGES[chosen].days <= INTRADAY_MAX_DAYS);
    const interval = known ? asked : CHART_RANGES[chosen].interval;
    const assetType = assetTypeQuery(request.query);
    return {
      symbol,
      range: chosen,
      interval,
      currency: 'EUR',
      points: chartPoints(symbol, assetType, chosen, interval, dayOf(now())),
    };
  });
};
