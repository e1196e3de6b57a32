// Number helpers shared by every screen. Output is always Spanish number style and euros,
// whatever the app language; input parsing accepts Spanish and English decimals alike.

const LOCALE = 'es-ES';

// Engines accept at least 0..20 fraction digits; a count outside that would make Intl throw.
const MAX_FRACTION_DIGITS = 20;

export type MoneyOptions = { compact?: boolean; decimals?: number };

/** A number as it is, a numeric text as its number, anything else NaN. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? NaN : Number(text);
  }
  return NaN;
}

function fractionDigits(digits: number | undefined, fallback: number): number {
  if (typeof digits !== 'number' || !Number.isFinite(digits)) return fallback;
  return Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.trunc(digits)));
}

// A value that rounds to zero (negative zero included) reads as zero, never as "-0".
function unsignedZero(text: string): string {
  return /^-[^1-9]*0[^1-9]*$/.test(text) ? text.slice(1) : text;
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const id = JSON.stringify(options);
  let cached = formatters.get(id);
  if (!cached) {
    cached = new Intl.NumberFormat(LOCALE, options);
    formatters.set(id, cached);
  }
  return cached;
}

export function formatMoney(value: number | string | null | undefined, options: MoneyOptions = {}): string {
  const amount = value === null || value === undefined ? 0 : readNumber(value);
  const compact = options.compact === true;
  const decimals = fractionDigits(options.decimals, compact ? 1 : 2);
  const text = formatter({
    style: 'currency',
    currency: 'EUR',
    notation: compact ? 'compact' : 'standard',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(amount);
  // The locale writes millions as "M€"; some engines put a space before the euro sign.
  return unsignedZero(compact ? text.replace(/M\s+€/u, 'M€') : text);
}

/**
 * A balance or amount as the backend sent it, in euros; "—" for one that does not read as a
 * number, which would otherwise print as "NaN €". Missing counts as 0, as `formatMoney` has it.
 */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined) return formatMoney(0);
  const readable =
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value.trim())));
  return readable ? formatMoney(value as number | string) : '—';
}

export function formatPercent(value: number | string | null, digits = 2): string {
  const number = value === null ? 0 : readNumber(value);
  const decimals = fractionDigits(digits, 2);
  return unsignedZero(
    formatter({ minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(number),
  );
}

export function formatNumber(value: number, maxDecimals = 6): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const decimals = fractionDigits(maxDecimals, 6);
  return unsignedZero(
    formatter({ minimumFractionDigits: 0, maximumFractionDigits: decimals }).format(number),
  );
}

export function withSign(value: number | string | null | undefined): string {
  return readNumber(value) > 0 ? '+' : '';
}

export function isUp(value: number | string | null | undefined): boolean {
  return (value === null || value === undefined ? 0 : readNumber(value)) >= 0;
}

function onlyOnce(text: string, mark: string): boolean {
  return text.indexOf(mark) === text.lastIndexOf(mark);
}

/** The number typed into a form or sent as text, or null when the input holds none. */
export function parseNumericInput(input: unknown): number | null {
  if (typeof input === 'number') return Number.isFinite(input) ? input : null;
  if (input === null || input === undefined) return null;

  let text: string;
  try {
    text = String(input);
  } catch {
    return null;
  }

  const cleaned = text.replace(/[^0-9.,-]/g, '');
  if (cleaned === '') return null;
  const negative = cleaned.startsWith('-');
  let digits = cleaned.replace(/-/g, '');
  if (digits === '') return null;

  const hasPoint = digits.includes('.');
  const hasComma = digits.includes(',');
  if (hasPoint && hasComma) {
    const decimalMark = digits.lastIndexOf('.') > digits.lastIndexOf(',') ? '.' : ',';
    const grouping = decimalMark === '.' ? /,/g : /\./g;
    digits = digits.replace(grouping, '').replace(decimalMark, '.');
  } else if (hasComma) {
    digits = onlyOnce(digits, ',') ? digits.replace(',', '.') : digits.replace(/,/g, '');
  } else if (hasPoint && !onlyOnce(digits, '.')) {
    digits = digits.replace(/\./g, '');
  }

  const leading = /^(\d+\.?\d*|\.\d+)/.exec(digits);
  if (!leading) return null;
  const number = Number(leading[1]);
  if (!Number.isFinite(number)) return null;
  // A typed "-0" is zero, not negative zero.
  return negative && number !== 0 ? -number : number;
}

/** The largest magnitude any amount, price or quantity may have: no real wealth comes near it. */
export const MAX_MONEY_MAGNITUDE = 1_000_000_000_000;

/** True for a finite figure no larger than `MAX_MONEY_MAGNITUDE` in magnitude. */
export function isWithinMoneyBound(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= MAX_MONEY_MAGNITUDE;
}
