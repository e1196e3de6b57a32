// Synthetic breadth and technical ratings: GET /markets/asset-breadth/:symbol?assetType=&name=.
// Highs and lows come from the symbol's own daily closes; advance/decline counts and indicator
// verdicts are drawn from a generator seeded by the symbol and the day, so every answer is the
// same on every machine for the same day.
import { dayOf } from '../days';
import { refuse, type RoutePlugin } from '../http';
import { findInstrument, hash32, seededRandom } from '../market';
import { roundTo } from '../money';
import { assetTypeQuery, dailyCloseOf } from './chart';

const SYMBOL_MAX = 40;

const PERIODS = [
  { period: '1w', label: '1S', days: 7 },
  { period: '1m', label: '1M', days: 30 },
  { period: '3m', label: '3M', days: 91 },
  { period: '6m', label: '6M', days: 182 },
  { period: '52w', label: '52S', days: 364 },
] as const;

/**
 * Must stay in ascending order, since `gauge` takes the first entry whose `upTo` is above the
 * angle. The limit is exclusive, so 18 reads BUY, not NEUTRAL.
 */
const VERDICTS = [
  { upTo: -54, action: 'STRONG_SELL', actionLabel: 'Venta fuerte' },
  { upTo: -18, action: 'SELL', actionLabel: 'Venta' },
  { upTo: 18, action: 'NEUTRAL', actionLabel: 'Neutral' },
  { upTo: 54, action: 'BUY', actionLabel: 'Compra' },
  { upTo: Infinity, action: 'STRONG_BUY', actionLabel: 'Compra fuerte' },
] as const;

/**
 * Turns an angle into a verdict and a split of the indicators. Angle 18 with 26 indicators and a
 * draw of 0.5 gives a lean of 0.6, 7 neutral, 11 buy (19 × 0.6 rounded) and the remaining 8 sell.
 * Taking sell as the remainder keeps the total exact. Each call uses one draw.
 */
export function gauge(angle: number, indicators: number, random: () => number) {
  const clamped = Math.max(-90, Math.min(90, Math.round(angle)));
  const lean = (clamped + 90) / 180; // 0 all sell … 1 all buy
  const neutral = Math.round(indicators * (0.15 + random() * 0.2));
  const buy = Math.round((indicators - neutral) * lean);
  const verdict = VERDICTS.find((v) => clamped < v.upTo) ?? VERDICTS[2];
  return {
    buy,
    neutral,
    sell: indicators - neutral - buy,
    angle: clamped,
    action: verdict.action,
    actionLabel: verdict.actionLabel,
  };
}

export function assetBreadth(symbol: string, assetType: string, today: number) {
  const close = dailyCloseOf(symbol, assetType);
  const instrument = findInstrument(symbol) ?? findInstrument(`^${symbol}`);
  // The draws below are taken in a fixed order, so adding, removing or moving one changes the
  // figures that follow it.
  const random = seededRandom(hash32(`${symbol.toUpperCase()}:${today}`));
  const price = close(today);

  const highsLows = PERIODS.map(({ period, label, days }) => {
    // `days + 1` closes, from `days` ago up to and including today. Having today's among them
    // keeps the price between low and high, and so `positionPct` between 0 and 100.
    const closes = Array.from({ length: days + 1 }, (_, i) => close(today - days + i));
    const low = Math.min(...closes);
    const high = Math.max(...closes);
    return {
      period,
      label,
      low,
      high,
      distLowPct: roundTo(((price - low) / low) * 100, 2),
      distHighPct: roundTo(((price - high) / high) * 100, 2),
      positionPct: high === low ? 50 : roundTo(((price - low) / (high - low)) * 100, 1),
    };
  });

  // The base of 40 keeps both counts above zero, so `adRatio` does not divide by zero.
  const advances = 40 + Math.floor(random() * 420);
  const declines = 40 + Math.floor(random() * 420);
  const upVolumePct = roundTo(20 + random() * 60, 1);

  // The ratings lean with the last month's move and the last week's, as trend and momentum would.
  const month = (price - close(today - 30)) / close(today - 30);
  const week = (price - close(today - 7)) / close(today - 7);
  // A month up 2 % gives 18, just enough for BUY; 10 % reaches the end of the scale. For the
  // oscillators a week needs only 1.2 % to reach 18.
  const movingAverages = gauge(month * 900, 15, random);
  const oscillators = gauge(week * 1500, 11, random);
  // Follows the mean of the two clamped angles, but draws its own neutral share. Its 26 indicators
  // match 15 + 11, yet its buy, neutral and sell counts need not be the sums of the other two.
  const summary = gauge((movingAverages.angle + oscillators.angle) / 2, 26, random);

  return {
    currency: instrument?.currency ?? 'EUR',
    volumePressure: {
      advances,
      declines,
      upVolumePct,
      downVolumePct: roundTo(100 - upVolumePct, 1),
      netAdvances: advances - declines,
      adRatio: roundTo(advances / declines, 2),
    },
    highsLows,
    technicals: { summary, oscillators, movingAverages },
  };
}

export const breadthRoutes: RoutePlugin = async (app, { now }) => {
  app.get('/markets/asset-breadth/:symbol', async (request) => {
    const symbol = (request.params as { symbol: string }).symbol.trim();
    // Checked after trimming, so a symbol of only spaces is refused and surrounding spaces do not
    // count towards the 40 characters.
    if (!symbol || symbol.length > SYMBOL_MAX) refuse('Símbolo no válido');
    return assetBreadth(symbol, assetTypeQuery(request.query), dayOf(now()));
  });
};
