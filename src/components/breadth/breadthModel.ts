// What the breadth card reads from the backend's breadth reply, and the few things it works out
// itself: defaults, signs, colours, bar widths and where each gauge's needle points. Every market
// figure is the backend's own; nothing here recomputes one.
import { plainDecimal } from '@/services/plainDecimal';
import { isRecord, type UnknownRecord } from '@/services/readers';
import type { Palette } from '@/theme/tokens';

export type VolumePressure = {
  advances: number;
  declines: number;
  upVolumePct: number;
  downVolumePct: number;
  netAdvances: number;
  adRatio: number;
};

export type HighLowPeriod = {
  period: string;
  label: string;
  low?: number;
  high?: number;
  distLowPct: number;
  distHighPct: number;
  positionPct: number;
};

export type TechnicalAction = 'STRONG_SELL' | 'SELL' | 'NEUTRAL' | 'BUY' | 'STRONG_BUY';

export type TechnicalGauge = {
  buy: number;
  neutral: number;
  sell: number;
  angle: number;
  action: string;
  actionLabel: string;
};

export type Technicals = {
  summary?: TechnicalGauge;
  oscillators?: TechnicalGauge;
  movingAverages?: TechnicalGauge;
};

export type AssetBreadth = {
  currency?: string;
  volumePressure: VolumePressure;
  highsLows: HighLowPeriod[];
  technicals?: Technicals;
};

/** The request path: only the first "^" goes, then the rest is one escaped path segment. */
export function breadthPath(symbol: string): string {
  return `/markets/asset-breadth/${encodeURIComponent(symbol.replace('^', ''))}`;
}

function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function optionalNum(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function readVolumePressure(value: unknown): VolumePressure {
  const v: UnknownRecord = isRecord(value) ? value : {};
  return {
    advances: num(v.advances, 0),
    declines: num(v.declines, 0),
    upVolumePct: num(v.upVolumePct, 50),
    downVolumePct: num(v.downVolumePct, 50),
    netAdvances: num(v.netAdvances, 0),
    adRatio: num(v.adRatio, 1),
  };
}

function readPeriod(value: UnknownRecord, position: number): HighLowPeriod {
  return {
    // Rows are keyed by period; a reply without one still draws every row.
    period: text(value.period, `#${position}`),
    label: text(value.label, ''),
    low: optionalNum(value.low),
    high: optionalNum(value.high),
    distLowPct: num(value.distLowPct, 0),
    distHighPct: num(value.distHighPct, 0),
    positionPct: num(value.positionPct, 0),
  };
}

export function readGauge(value: unknown): TechnicalGauge | undefined {
  if (!isRecord(value)) return undefined;
  return {
    buy: num(value.buy, 0),
    neutral: num(value.neutral, 0),
    sell: num(value.sell, 0),
    angle: num(value.angle, 0),
    action: text(value.action, 'NEUTRAL'),
    actionLabel: text(value.actionLabel, 'Neutral'),
  };
}

/** The reply with every default filled in; a body that is not an object reads as an empty one. */
export function readBreadth(body: unknown): AssetBreadth {
  const b: UnknownRecord = isRecord(body) ? body : {};
  const periods = Array.isArray(b.highsLows) ? b.highsLows.filter(isRecord) : [];
  const technicals = isRecord(b.technicals)
    ? {
        summary: readGauge(b.technicals.summary),
        oscillators: readGauge(b.technicals.oscillators),
        movingAverages: readGauge(b.technicals.movingAverages),
      }
    : undefined;
  return {
    currency: typeof b.currency === 'string' ? b.currency : undefined,
    volumePressure: readVolumePressure(b.volumePressure),
    highsLows: periods.map(readPeriod),
    technicals,
  };
}

export type ColouredText = { text: string; color: string };

export function netAdvancesText(net: number, c: Palette): ColouredText {
  return { text: (net > 0 ? '+' : '') + plainDecimal(net), color: net >= 0 ? c.success : c.danger };
}

/** The ratio keeps its digits but takes a decimal comma, in both languages. */
export function adRatioText(ratio: number): string {
  return plainDecimal(ratio).replace('.', ',');
}

export function distLowText(pct: number, c: Palette): ColouredText {
  return pct >= 0
    ? { text: `+${plainDecimal(pct)}%`, color: c.success }
    : { text: `${plainDecimal(pct)}%`, color: c.textFaint };
}

export function distHighText(pct: number, c: Palette): ColouredText {
  return { text: `${plainDecimal(pct)}%`, color: pct < 0 ? c.danger : c.success };
}

export type RangeFill = { widthPct: number; colors: readonly [string, string] };

/** A sliver always shows at the low end, and the fill never runs past the track. */
export function rangeFill(positionPct: number, c: Palette): RangeFill {
  return {
    widthPct: Math.min(100, Math.max(2, positionPct)),
    colors: positionPct > 50 ? ['#38bdf8', c.success] : [c.danger, c.warning],
  };
}

export function actionColor(action: string, c: Palette): string {
  switch (action) {
    case 'STRONG_SELL':
      return '#dc2626';
    case 'SELL':
      return c.danger;
    case 'BUY':
      return c.success;
    case 'STRONG_BUY':
      return '#16a34a';
    default:
      return c.textBody;
  }
}

// Gauges -----------------------------------------------------------------------------------------

export type GaugeGeometry = {
  width: number;
  height: number;
  cx: number;
  cy: number;
  r: number;
  band: number;
  needle: number;
  needleWidth: number;
  hub: number;
};

export const GAUGE_LARGE: GaugeGeometry = {
  width: 220,
  height: 115,
  cx: 110,
  cy: 90,
  r: 62,
  band: 6.5,
  needle: 52,
  needleWidth: 2.5,
  hub: 4.5,
};

export const GAUGE_SMALL: GaugeGeometry = {
  width: 160,
  height: 90,
  cx: 80,
  cy: 72,
  r: 48,
  band: 5,
  needle: 38,
  needleWidth: 2,
  hub: 3.5,
};

export type GaugeBand = { from: number; to: number; color: string };

export function gaugeBands(c: Palette): GaugeBand[] {
  return [
    { from: 0, to: 32, color: '#dc2626' },
    { from: 36, to: 68, color: c.danger },
    { from: 72, to: 108, color: c.textMuted },
    { from: 112, to: 144, color: c.success },
    { from: 148, to: 180, color: '#16a34a' },
  ];
}

const RAD = Math.PI / 180;

function scalePoint(cx: number, cy: number, r: number, degrees: number): [string, string] {
  return [(cx - r * Math.cos(degrees * RAD)).toFixed(1), (cy - r * Math.sin(degrees * RAD)).toFixed(1)];
}

/** The band from scale angle `a` to `b` (0 left, 90 top, 180 right) as an SVG path. */
export function describeArc(cx: number, cy: number, r: number, a: number, b: number): string {
  const [x1, y1] = scalePoint(cx, cy, r, a);
  const [x2, y2] = scalePoint(cx, cy, r, b);
  const radius = plainDecimal(r);
  return ['M', x1, y1, 'A', radius, radius, '0', '0', '1', x2, y2].join(' ');
}

/** Where the needle ends for a rating angle: 0 straight up, +90 strong buy (right), −90 left. */
export function needleEnd(cx: number, cy: number, length: number, angle: number): { x: number; y: number } {
  return { x: cx + length * Math.sin(angle * RAD), y: cy - length * Math.cos(angle * RAD) };
}
