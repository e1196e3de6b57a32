// The history's filters, month sections and the signs and looks of its rows. Pure: no React.
import { operationMonthKey, operationTime, readOperationDate } from '@/services/operationDate';
import type { Transaction } from '@/stores/portfolioStore';
import { formatMoney } from '@/theme/format';
import type { TintRole } from '@/theme/tokens';

export type HistoryFilter = 'ALL' | 'BUY' | 'SELL' | 'CASH';

export type FilterGlyph =
  'apps-outline' | 'arrow-down-circle-outline' | 'arrow-up-circle-outline' | 'wallet-outline';

export const HISTORY_FILTERS: readonly { id: HistoryFilter; labelKey: string; icon: FilterGlyph }[] = [
  { id: 'ALL', labelKey: 'transactions.filter.all', icon: 'apps-outline' },
  { id: 'BUY', labelKey: 'transactions.filter.buy', icon: 'arrow-down-circle-outline' },
  { id: 'SELL', labelKey: 'transactions.filter.sell', icon: 'arrow-up-circle-outline' },
  { id: 'CASH', labelKey: 'transactions.filter.cash', icon: 'wallet-outline' },
];

export const CASH_FILTER_TYPES: readonly string[] = [
  'DEPOSIT',
  'WITHDRAWAL',
  'DIVIDEND',
  'FEE',
  'TRANSFER',
  'INTEREST',
  'BONUS',
  'TAX',
  'EXPENSE',
];

/** The types that bring money in; every other type, unknown ones included, takes money out. */
export const INFLOW_TYPES: readonly string[] = ['SELL', 'DEPOSIT', 'DIVIDEND', 'INTEREST', 'BONUS'];

export type RowGlyph =
  'arrow-down' | 'arrow-up' | 'wallet' | 'gift' | 'swap-horizontal' | 'card' | 'receipt' | 'pricetag';

export type RowLook = { tint: TintRole; icon: RowGlyph };

const LOOKS: Record<string, RowLook> = {
  BUY: { tint: 'accent', icon: 'arrow-down' },
  SELL: { tint: 'success', icon: 'arrow-up' },
  DEPOSIT: { tint: 'success', icon: 'wallet' },
  DIVIDEND: { tint: 'success', icon: 'gift' },
  INTEREST: { tint: 'success', icon: 'swap-horizontal' },
  BONUS: { tint: 'success', icon: 'swap-horizontal' },
  WITHDRAWAL: { tint: 'warning', icon: 'card' },
  EXPENSE: { tint: 'danger', icon: 'receipt' },
  FEE: { tint: 'danger', icon: 'pricetag' },
  TAX: { tint: 'danger', icon: 'swap-horizontal' },
  TRANSFER: { tint: 'alt', icon: 'swap-horizontal' },
};

const OTHER_LOOK: RowLook = { tint: 'danger', icon: 'swap-horizontal' };

export function rowLook(type: string): RowLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : OTHER_LOOK;
}

export function passesFilter(type: string, filter: HistoryFilter): boolean {
  if (filter === 'ALL') return true;
  if (filter === 'CASH') return CASH_FILTER_TYPES.includes(type);
  return type === filter;
}

export function isInflow(type: string): boolean {
  return INFLOW_TYPES.includes(type);
}

/** An operation's amount: its total, else its price, else 0. */
export function amountOf(operation: Pick<Transaction, 'total' | 'price'>): number {
  if (Number.isFinite(operation.total) && operation.total !== 0) return operation.total;
  if (Number.isFinite(operation.price) && operation.price !== 0) return operation.price;
  return 0;
}

/**
 * `read` of a date text, read once per distinct text within one pass: a long history holds
 * thousands of operations on a few hundred days, and reading a date costs more than finding it.
 */
function oncePerDate<T>(read: (text: string) => T): (text: string) => T {
  const known = new Map<string, T>();
  // Operations of one day come one after another in a list ordered by date.
  let lastText: string | null = null;
  let lastValue: T | undefined;
  return (text) => {
    if (text !== lastText) {
      lastText = text;
      if (known.has(text)) {
        lastValue = known.get(text);
      } else {
        lastValue = read(text);
        known.set(text, lastValue);
      }
    }
    return lastValue as T;
  };
}

/** Newest first by the date's moment; operations of the same moment keep the backend's order. */
export function newestFirst<T extends Pick<Transaction, 'date'>>(list: readonly T[]): T[] {
  const timeOf = oncePerDate(operationTime);
  const times = list.map((operation) => timeOf(operation.date));
  // The backend sends its list newest first, so it is most often kept as it came.
  let ordered = true;
  for (let i = 1; ordered && i < times.length; i += 1) ordered = times[i] <= times[i - 1];
  if (ordered) return list.slice();
  return times
    .map((_, index) => index)
    .sort((a, b) => times[b] - times[a] || a - b)
    .map((index) => list[index]);
}

export type MonthSection<T> = { key: string; title: string; net: number; data: T[] };

const DATE_STYLES = {
  month: { month: 'long', year: 'numeric' },
  day: { day: 'numeric', month: 'short' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

// Building a date format costs tens of times more than using one, and every row shows a date.
function dateFormat(locale: string | undefined, style: keyof typeof DATE_STYLES): Intl.DateTimeFormat {
  const key = `${locale ?? ''}|${style}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, DATE_STYLES[style]);
    dateFormats.set(key, format);
  }
  return format;
}

/** "Marzo de 2024": the month's long name and the year, its first letter in capitals. */
export function monthTitle(key: string, locale?: string): string {
  const [year, month] = key.split('-').map(Number);
  if (!Number.isFinite(year) || !Number.isFinite(month)) return key;
  const text = dateFormat(locale, 'month').format(new Date(year, month - 1, 1));
  return text.charAt(0).toLocaleUpperCase(locale) + text.slice(1);
}

/** The operations that pass the filter, by month, newest month first, each with its net. */
export function buildSections<T extends Pick<Transaction, 'date' | 'type' | 'total' | 'price'>>(
  list: readonly T[],
  filter: HistoryFilter,
  locale?: string,
): MonthSection<T>[] {
  const monthOf = oncePerDate((date) => operationMonthKey(date) ?? '');
  const byMonth = new Map<string, { data: T[]; net: number }>();
  for (const operation of list) {
    if (!passesFilter(operation.type, filter)) continue;
    // An operation without a readable date still shows, in a section of its own at the end.
    const key = monthOf(operation.date);
    const amount = isInflow(operation.type) ? amountOf(operation) : -amountOf(operation);
    const month = byMonth.get(key);
    if (month) {
      month.data.push(operation);
      month.net += amount;
    } else {
      byMonth.set(key, { data: [operation], net: amount });
    }
  }
  return [...byMonth.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([key, { data, net }]) => ({
      key,
      title: key === '' ? '—' : monthTitle(key, locale),
      net,
      data,
    }));
}

/**
 * The head of a list ordered newest first: its newest whole months, as many as hold at least
 * `rows` operations, so each of their sections nets its whole month. A long history draws these
 * first and the rest a frame later. The whole list when it is short, or when an operation without
 * a readable date comes first, since its section goes last.
 */
export function newestMonths<T extends Pick<Transaction, 'date'>>(
  list: readonly T[],
  rows: number,
): readonly T[] {
  const monthOf = oncePerDate((date) => operationMonthKey(date) ?? '');
  let month: string | null = null;
  for (let index = 0; index < list.length; index += 1) {
    const key = monthOf(list[index].date);
    if (key === '') return list;
    if (key !== month) {
      if (index >= rows) return list.slice(0, index);
      month = key;
    }
  }
  return list;
}

const MINUS = '\u2212';

// Cents that add up to a hair below zero are zero.
function toCents(net: number): number {
  return Math.round(net * 100) / 100;
}

/** Whether a month's net reads as "+" (and is drawn in the success colour). */
export function isNetUp(net: number): boolean {
  return toCents(net) >= 0;
}

/** A month's net: "+" from 0 up, "−" (U+2212) below, then the absolute amount. */
export function netText(net: number): string {
  return `${isNetUp(net) ? '+' : MINUS}${formatMoney(Math.abs(toCents(net)))}`;
}

export function rowAmountText(operation: Pick<Transaction, 'type' | 'total' | 'price'>): string {
  return `${isInflow(operation.type) ? '+' : MINUS}${formatMoney(amountOf(operation))}`;
}

/** The base symbol of a ticker: the text before its first "-", "." or "/" (BTC for BTC-EUR). */
export function tickerBase(ticker: string): string {
  return ticker.split(/[-./]/)[0] ?? ticker;
}

const quantityFormats = new Map<string, Intl.NumberFormat>();

// Unlike money, which is always written in euros the Spanish way, a quantity follows the phone.
function deviceQuantity(quantity: number, locale: string | undefined): string {
  const id = locale ?? '';
  let format = quantityFormats.get(id);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 4 });
    quantityFormats.set(id, format);
  }
  return format.format(Number.isFinite(quantity) ? Math.abs(quantity) : 0);
}

/**
 * The second line of a trade, in the device's number format: "+2,5 BTC" for a sale, "-0,25 BTC"
 * for a purchase on a Spanish phone; null for other operations.
 */
export function quantityText(
  operation: Pick<Transaction, 'type' | 'quantity' | 'assetTicker'>,
  locale?: string,
): string | null {
  if (operation.type !== 'BUY' && operation.type !== 'SELL') return null;
  const sign = operation.type === 'SELL' ? '+' : '-';
  const base = operation.assetTicker ? ` ${tickerBase(operation.assetTicker)}` : '';
  return `${sign}${deviceQuantity(operation.quantity, locale)}${base}`;
}

/** Day number and short month name in the device's format ("10 ene"), "" for no date. */
export function rowDateText(date: string, locale?: string): string {
  const moment = readOperationDate(date);
  if (!moment) return '';
  return dateFormat(locale, 'day').format(moment);
}
