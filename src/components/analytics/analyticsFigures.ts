// The analytics tab's figures: per-asset returns and their bar scale, the accounts' weighted
// interest rate, the wealth history series and the monthly buy volume. All pure, all from what
// the store or the history request holds.
import { shortDay } from '@/components/charts/chartDates';
import type { BarItem } from '@/components/charts/types';
import { operationMonthKey, type TimeZone } from '@/services/operationDate';
import type { BankAccount, HistoryPoint, PortfolioAsset, Transaction } from '@/stores/portfolioMapping';
import { readFigure } from '@/stores/portfolioMapping';

/** The return list draws at most this many rows; the figures over it consider all of them. */
export const MAX_RETURN_ROWS = 200;
export const MAX_VOLUME_MONTHS = 6;

export type AssetPerformanceRow = { id: number; ticker: string; name: string; value: number; pct: number };

/**
 * An account figure as the backend sent it: a number at its value, decimal text as its number;
 * anything else, and text that is no number, counts 0.
 */
export function accountFigure(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const figure = typeof value === 'number' ? value : Number(value.trim() === '' ? NaN : value);
  return Number.isFinite(figure) ? figure : 0;
}

function finite(value: unknown): number {
  const figure = readFigure(value);
  return Number.isFinite(figure) ? figure : 0;
}

/** Assets worth more than 0, best return first; equal returns keep the summary's order. */
export function assetPerformanceRows(
  assets: readonly PortfolioAsset[] | null | undefined,
): AssetPerformanceRow[] {
  return (assets ?? [])
    .filter((asset) => finite(asset.totalValue) > 0)
    .map((asset) => ({
      id: asset.id,
      ticker: typeof asset.ticker === 'string' ? asset.ticker : '',
      name: typeof asset.name === 'string' ? asset.name : '',
      value: finite(asset.totalValue),
      pct: finite(asset.gainLossPercentage),
    }))
    .sort((a, b) => b.pct - a.pct);
}

/**
 * The |pct| that fills a whole bar: the 80th percentile of all rows, at least 1, so one outlier
 * does not flatten every other bar.
 */
export function barScale(rows: readonly AssetPerformanceRow[]): number {
  if (rows.length === 0) return 1;
  const sorted = rows.map((row) => Math.abs(row.pct)).sort((a, b) => a - b);
  const n = sorted.length;
  return Math.max(sorted[Math.min(n - 1, Math.floor(0.8 * n))], 1);
}

export function hasNegativeReturn(rows: readonly AssetPerformanceRow[]): boolean {
  return rows.some((row) => row.pct < 0);
}

/** How much of the available bar length a return fills, 0 to 1. */
export function barFill(pct: number, scale: number): number {
  return Math.min(Math.abs(pct) / scale, 1);
}

/** The balance-weighted annual rate over all accounts, in percent; 0 when balances add to 0 or less. */
export function weightedInterestRate(accounts: readonly BankAccount[]): number {
  let balance = 0;
  let weighted = 0;
  for (const account of accounts) {
    const amount = accountFigure(account.balance);
    balance += amount;
    weighted += accountFigure(account.interest_rate) * amount;
  }
  return balance > 0 ? weighted / balance : 0;
}

export type HistorySeries = { total: number[]; invested: number[]; labels: string[] };

/** Values and x labels of the wealth chart; about four to six labelled dates, the last always. */
export function historySeries(points: readonly HistoryPoint[]): HistorySeries {
  const n = points.length;
  const step = n > 60 ? Math.ceil(n / 6) : Math.ceil(n / 4);
  return {
    total: points.map((point) => finite(point.totalPatrimony)),
    invested: points.map((point) => finite(point.invested)),
    labels: points.map((point, i) => (i === n - 1 || i % step === 0 ? shortDay(point.date, 'es-ES') : '')),
  };
}

/** An operation's money: its total, else price × quantity; 0 when neither is a number. */
export function operationAmount(op: Transaction): number {
  if (Number.isFinite(op.total) && op.total !== 0) return op.total;
  const product = op.price * op.quantity;
  return Number.isFinite(product) ? product : 0;
}

const monthName = new Intl.DateTimeFormat('es-ES', { month: 'short', timeZone: 'UTC' });

/** The short Spanish name of a "YYYY-MM" key's month. */
export function monthLabel(key: string): string {
  const [year, month] = key.split('-').map(Number);
  return monthName.format(new Date(Date.UTC(year, month - 1, 15)));
}

/**
 * The latest `limit` months that hold any operation of `types`, oldest first, with their sums.
 * Operations without a readable date are left out.
 */
export function monthlySums(
  transactions: readonly Transaction[],
  types: readonly string[],
  limit: number,
  zone?: TimeZone,
): BarItem[] {
  const sums = new Map<string, number>();
  for (const op of transactions) {
    if (!types.includes(op.type)) continue;
    const key = operationMonthKey(op.date, zone);
    if (key === null) continue;
    sums.set(key, (sums.get(key) ?? 0) + operationAmount(op));
  }
  return [...sums.keys()]
    .sort()
    .slice(-limit)
    .map((key) => ({ label: monthLabel(key), value: sums.get(key) ?? 0 }));
}

export function monthlyBuyVolume(transactions: readonly Transaction[], zone?: TimeZone): BarItem[] {
  return monthlySums(transactions, ['BUY'], MAX_VOLUME_MONTHS, zone);
}
