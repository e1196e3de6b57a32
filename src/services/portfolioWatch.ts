// The comparison at the heart of the background portfolio watch: given the two baselines of the
// previous run and the portfolio the backend sent now, what to notify and what to store.
import { isRecord, textOf } from '@/services/readers';

export const WATCH_THRESHOLD_PERCENT = 1.5;
// Floating point turns some exact 1.5 % moves into 1.4999999999999978; they still count.
const THRESHOLD_TOLERANCE = 1e-9;

export type AssetSnapshotEntry = { v: number; p?: number; t?: unknown; n?: unknown };
export type AssetSnapshot = Record<string, AssetSnapshotEntry>;

export type WatchNotification =
  | { kind: 'portfolio-up'; title: string; body: string }
  | { kind: 'asset-move'; title: string; body: string; assetId: unknown };

export type WatchOutcome = {
  /** Nothing is read or stored when the reply carries no summary. */
  skipped: boolean;
  /**
   * The total rule's notice, then the asset rule's. A run posts the first one for which it gets a
   * notification service: the asset rule only counts when the total has not notified, and a total
   * notice without a service has not.
   */
  notifications: WatchNotification[];
  /** Decimal text for "LAST_PORTFOLIO_TOTAL", or null to leave it. */
  totalToStore: string | null;
  /** JSON text for "LAST_ASSET_SNAPSHOT_V1", or null to leave it. */
  snapshotToStore: string | null;
  /** For the run's log line when the total rule applied. */
  totalChange: { previous: number; current: number; change: number } | null;
};

const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** A finite number, else the decimal number at the start of the value's text, else NaN. */
export function safeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  const match = LEADING_NUMBER.exec(textOf(value));
  if (!match) return NaN;
  const n = Number(match[1]);
  return Number.isFinite(n) ? n : NaN;
}

function randomKeyPart(): string {
  return Math.random().toString(36).slice(2);
}

/** An asset's identity across runs: its id, else its ticker, else its name, else never the same. */
export function assetKey(asset: Record<string, unknown>, random: () => string = randomKeyPart): string {
  const id = textOf(asset.id);
  if (id !== '') return `id:${id}`;
  // Read as text like the label is, so an asset labelled by a ticker such as 700 is also keyed by it.
  const ticker = textOf(asset.ticker);
  if (ticker !== '') return `ticker:${ticker.toUpperCase()}`;
  const name = textOf(asset.name);
  if (name !== '') return `name:${name.toLowerCase()}`;
  return `idx:${random()}`;
}

/** Plain decimal text of a non-negative number from 1e-6 up: no exponent, which 1e21 and above get. */
function plainDecimal(abs: number): string {
  const text = String(abs);
  const match = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!match) return text;
  return (match[1] + (match[2] ?? '')).padEnd(Number(match[3]) + 1, '0');
}

function significantDigits(text: string): number {
  return text.replace('.', '').replace(/^0+/, '').replace(/0+$/, '').length;
}

/** Two decimals, a point, no grouping, halves away from zero. */
export function twoDecimals(value: number): string {
  // Never throws: a run that failed here would keep its old baselines and fail the same way forever.
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  // Below a millionth nothing reaches half a cent, and the text would turn exponential.
  let text = abs < 1e-6 ? '0' : plainDecimal(abs);
  // More than fifteen digits below 1e12 is the noise of a computed figure (a change of
  // 1.4999999999999978 % for an exact 1.5): fifteen digits drop it and still hold the third
  // decimal, so a half as meant rounds up. Larger figures come as sent and keep every digit.
  if (abs < 1e12 && significantDigits(text) > 15) text = plainDecimal(Number(abs.toPrecision(15)));
  const [whole, fraction = ''] = text.split('.');
  const digits = fraction.padEnd(3, '0');
  const cents = BigInt(whole + digits.slice(0, 2)) + (digits[2] >= '5' ? BigInt(1) : BigInt(0));
  const padded = cents.toString().padStart(3, '0');
  const written = `${padded.slice(0, -2)}.${padded.slice(-2)}`;
  return value < 0 && cents !== BigInt(0) ? `-${written}` : written;
}

function readSnapshot(text: string | null): AssetSnapshot {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as AssetSnapshot) : {};
  } catch {
    return {};
  }
}

function assetValue(asset: Record<string, unknown>): number {
  const current = asset.currentValue;
  return safeNumber(current === undefined || current === null ? asset.totalValue : current);
}

function reaches(change: number): boolean {
  return Math.abs(change) >= WATCH_THRESHOLD_PERCENT - THRESHOLD_TOLERANCE;
}

function labelOf(ticker: unknown, name: unknown): string {
  return textOf(ticker) || textOf(name) || 'un activo';
}

export function comparePortfolio(
  storedTotal: string | null,
  storedSnapshot: string | null,
  body: unknown,
  random: () => string = randomKeyPart,
): WatchOutcome {
  const none: WatchOutcome = {
    skipped: true,
    notifications: [],
    totalToStore: null,
    snapshotToStore: null,
    totalChange: null,
  };
  if (!isRecord(body) || body.summary === undefined || body.summary === null) return none;
  const summary = isRecord(body.summary) ? body.summary : {};
  const current = safeNumber(summary.totalPatrimony);
  let totalNotice: WatchNotification | null = null;
  let assetNotice: WatchNotification | null = null;
  let totalChange: WatchOutcome['totalChange'] = null;

  const previous = storedTotal ? safeNumber(storedTotal) : NaN;
  if (Number.isFinite(previous) && previous !== 0 && Number.isFinite(current)) {
    const change = ((current - previous) / previous) * 100;
    totalChange = { previous, current, change };
    if (change >= WATCH_THRESHOLD_PERCENT - THRESHOLD_TOLERANCE) {
      totalNotice = {
        kind: 'portfolio-up',
        title: '📈 ¡Tu Capital está subiendo!',
        body: `Tu portfolio ha subido un ${twoDecimals(change)}%. Valor actual: ${twoDecimals(current)}€`,
      };
    }
  }

  const assets = Array.isArray(body.assets) ? body.assets.filter(isRecord) : null;
  if (assets && assets.length > 0) {
    const snapshot = readSnapshot(storedSnapshot);
    let candidate: {
      asset: Record<string, unknown>;
      entry: AssetSnapshotEntry;
      change: number;
      value: number;
    } | null = null;
    for (const asset of assets) {
      const value = assetValue(asset);
      if (!Number.isFinite(value)) continue;
      const key = assetKey(asset, random);
      const entry = Object.prototype.hasOwnProperty.call(snapshot, key) ? snapshot[key] : undefined;
      if (!isRecord(entry) || typeof entry.v !== 'number' || !Number.isFinite(entry.v) || entry.v === 0)
        continue;
      const change = ((value - entry.v) / entry.v) * 100;
      if (!Number.isFinite(change) || !reaches(change)) continue;
      if (!candidate || Math.abs(change) > Math.abs(candidate.change))
        candidate = { asset, entry, change, value };
    }
    if (candidate) {
      const { asset, entry, change, value } = candidate;
      const ticker = asset.ticker === undefined || asset.ticker === null ? entry.t : asset.ticker;
      const name = asset.name === undefined || asset.name === null ? entry.n : asset.name;
      const rose = change > 0;
      assetNotice = {
        kind: 'asset-move',
        title: rose ? '📈 Movimiento en tus activos' : '📉 Movimiento en tus activos',
        body: `${labelOf(ticker, name)} ha ${rose ? 'subido' : 'bajado'} un ${twoDecimals(Math.abs(change))}%. Valor actual: ${twoDecimals(value)}€`,
        assetId: asset.id,
      };
    }
  }

  let snapshotToStore: string | null = null;
  if (Array.isArray(body.assets)) {
    const fresh: AssetSnapshot = {};
    for (const asset of body.assets.filter(isRecord)) {
      const value = assetValue(asset);
      if (!Number.isFinite(value)) continue;
      const entry: AssetSnapshotEntry = { v: value };
      const price = safeNumber(asset.currentPrice);
      if (Number.isFinite(price)) entry.p = price;
      if (asset.ticker !== undefined) entry.t = asset.ticker;
      if (asset.name !== undefined) entry.n = asset.name;
      fresh[assetKey(asset, random)] = entry;
    }
    snapshotToStore = JSON.stringify(fresh);
  }

  return {
    skipped: false,
    notifications: [totalNotice, assetNotice].filter((n): n is WatchNotification => n !== null),
    totalToStore: Number.isFinite(current) ? String(current) : null,
    snapshotToStore,
    totalChange,
  };
}
