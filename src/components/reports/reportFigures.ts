// The yearly report's figures for one category and one calendar year, computed on the phone from
// what the central store holds. The screen shows them and the PDF document prints them.
import { operationTime, operationYearMonth, type TimeZone } from '@/services/operationDate';
import { readFigure } from '@/stores/portfolioMapping';
import type { BankAccount, PortfolioAsset, Transaction } from '@/stores/portfolioMapping';
import type { PortfolioSummary } from '@/stores/portfolioStore';

export type ReportCategoryId = 'all' | 'etf' | 'stocks' | 'funds' | 'crypto' | 'banks';

export const REPORT_CATEGORIES = [
  { id: 'all', labelKey: 'reports.all', icon: 'folder-open' },
  { id: 'etf', labelKey: 'reports.typeEtf', icon: 'trending-up' },
  { id: 'stocks', labelKey: 'markets.stocks', icon: 'bar-chart' },
  { id: 'funds', labelKey: 'reports.typeFunds', icon: 'business' },
  { id: 'crypto', labelKey: 'reports.typeCrypto', icon: 'logo-bitcoin' },
  { id: 'banks', labelKey: 'reports.accounts', icon: 'business-outline' },
] as const satisfies readonly { id: ReportCategoryId; labelKey: string; icon: string }[];

export type ReportCategory = (typeof REPORT_CATEGORIES)[number];

/** An asset is in a category when its type, upper-cased, contains one of these, upper-cased too. */
export const CATEGORY_TYPE_ALIASES: Readonly<
  Record<Exclude<ReportCategoryId, 'all' | 'banks'>, readonly string[]>
> = {
  etf: ['ETF'],
  stocks: ['STOCK', 'Acción'],
  funds: ['FUND', 'Fondo'],
  crypto: ['CRYPTO', 'Criptomoneda'],
};

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** The device locale's short month names, January first, with a capital first letter. */
export const MONTH_NAMES: readonly string[] = (() => {
  const format = new Intl.DateTimeFormat(undefined, { month: 'short', timeZone: 'UTC' });
  return Array.from({ length: 12 }, (_, month) =>
    capitalised(format.format(new Date(Date.UTC(2024, month, 15)))),
  );
})();

/** One bank account as a row of the accounts view. */
export type AccountInterestRow = {
  id: number;
  /** The account's name. */
  ticker: string;
  name: string;
  /** These three hold the account's annual interest rate, in percent. */
  quantity: number;
  currentPrice: number;
  gainLossPercentage: number;
  totalValue: number;
  accInterest: number;
  accTax: number;
  netInterest: number;
};

export type MonthlyInterestRow = { index: number; interest: number; tax: number; net: number };

export type ReportRow = PortfolioAsset | AccountInterestRow;

export type ReportFigures = {
  assets: ReportRow[];
  buys: Transaction[];
  taxableOps: Transaction[];
  /** The realised gain of the year's sales of every asset (see `saleGains`); negative for a loss. */
  totalPlusvalia: number;
  totalDividends: number;
  currentValue: number;
  unrealizedGain: number;
  totalBankInterest: number;
  totalBankTax: number;
  totalNetInterest: number;
  monthlySummary: MonthlyInterestRow[];
};

export function isAccountRow(row: ReportRow): row is AccountInterestRow {
  return 'accInterest' in row && typeof row.accInterest === 'number';
}

/** A row's ticker or name as text; the backend may send a field of another kind, or none. */
export function rowText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A figure that reads as a finite number, else 0. */
export function finiteOrZero(value: unknown): number {
  const figure = readFigure(value);
  return Number.isFinite(figure) ? figure : 0;
}

function nonZero(value: number): boolean {
  return Number.isFinite(value) && value !== 0;
}

/** A sale's or dividend's money: its total, else price × quantity, else 0. */
export function moneyAmount(op: Transaction): number {
  if (nonZero(op.total)) return op.total;
  const product = op.price * op.quantity;
  return nonZero(product) ? product : 0;
}

/** An interest or tax amount: its price, else its total, else 0. */
export function interestAmount(op: Transaction): number {
  if (nonZero(op.price)) return op.price;
  return nonZero(op.total) ? op.total : 0;
}

function firstPresent(record: BankAccount, fields: readonly string[]): unknown {
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function matchesCategory(asset: PortfolioAsset, aliases: readonly string[]): boolean {
  // The backend may send any type text, or none.
  const raw: unknown = asset.type;
  if (typeof raw !== 'string' || raw === '') return false;
  const type = raw.toUpperCase();
  return aliases.some((alias) => type.includes(alias.toUpperCase()));
}

/** Oldest first; an unreadable date sorts as the epoch, equal dates keep their order (sort is stable). */
function byDate(ops: Transaction[]): Transaction[] {
  return [...ops].sort((a, b) => operationTime(a.date) - operationTime(b.date));
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

// Quantities are counted to ten decimals, so lots that add up to a sale leave no crumb behind.
function units(value: number): number {
  return Math.round(value * 1e10) / 1e10;
}

function cents(value: number): number {
  const rounded = Math.round(value * 100) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** The holding an operation belongs to: its asset id, else its ticker; null for neither. */
function holdingKey(op: Transaction): string | null {
  if (typeof op.assetId === 'number' && Number.isFinite(op.assetId)) return `id:${op.assetId}`;
  return typeof op.assetTicker === 'string' && op.assetTicker !== '' ? `ticker:${op.assetTicker}` : null;
}

type Lot = { quantity: number; unitCost: number };

/**
 * The realised gain of each sale, as Spanish tax rules count it: the proceeds less the sale's fees,
 * minus what the units sold cost, taken first in, first out from the earlier buys of the same
 * holding, each buy's fees spread over its units. Buys and sales of every year take part, so lots
 * bought years ago are there and lots already sold are gone. Units sold beyond the recorded buys
 * have no known cost: that share of the sale is left out rather than counted as all gain.
 */
export function saleGains(transactions: readonly Transaction[]): Map<Transaction, number> {
  const trades = transactions
    .map((op, index) => ({ op, index, time: operationTime(op.date) }))
    .filter(({ op }) => op.type === 'BUY' || op.type === 'SELL')
    // A day's buys come before its sales, as the holdings count them.
    .sort(
      (a, b) =>
        a.time - b.time || (a.op.type === b.op.type ? 0 : a.op.type === 'BUY' ? -1 : 1) || a.index - b.index,
    );
  const lots = new Map<string, Lot[]>();
  const gains = new Map<Transaction, number>();
  for (const { op } of trades) {
    const key = holdingKey(op);
    const quantity = finiteOrZero(op.quantity);
    const fees = finiteOrZero(op.fees);
    const queue = key === null ? [] : (lots.get(key) ?? []);
    if (key !== null) lots.set(key, queue);
    if (op.type === 'BUY') {
      if (quantity > 0) queue.push({ quantity, unitCost: (moneyAmount(op) + fees) / quantity });
      continue;
    }
    let left = quantity;
    let cost = 0;
    while (left > 0 && queue.length > 0) {
      const lot = queue[0];
      const taken = Math.min(lot.quantity, left);
      cost += taken * lot.unitCost;
      lot.quantity = units(lot.quantity - taken);
      left = units(left - taken);
      if (lot.quantity <= 0) queue.shift();
    }
    const matched = quantity > 0 ? (quantity - left) / quantity : 0;
    gains.set(op, cents(matched * (moneyAmount(op) - fees) - cost));
  }
  return gains;
}

/**
 * The report for one category and year. Operations whose date does not read belong to no year;
 * figures that are no number count 0. `zone` is the device's own unless a test names another.
 */
export function computeReportFigures(
  summary: PortfolioSummary | null,
  transactions: readonly Transaction[],
  accounts: readonly BankAccount[],
  categoryId: string,
  year: number,
  t: (key: string) => string,
  zone?: TimeZone,
): ReportFigures {
  const holdings = summary?.assets ?? [];
  const inYear = transactions.flatMap((op) => {
    const when = operationYearMonth(op.date, zone);
    return when && when.year === year ? [{ op, month: when.month }] : [];
  });
  const ofType = (type: string) => inYear.filter(({ op }) => op.type === type);
  const interestOps = ofType('INTEREST');
  const taxOps = ofType('TAX');

  let rows: ReportRow[];
  if (categoryId === 'banks') {
    rows = accounts.map((account) => {
      const own = (list: typeof interestOps) =>
        sum(list.filter(({ op }) => op.bankAccountId === account.id).map(({ op }) => interestAmount(op)));
      const accInterest = own(interestOps);
      const accTax = own(taxOps);
      const rate = finiteOrZero(firstPresent(account, ['interestRate', 'interest_rate']));
      return {
        id: account.id,
        ticker: typeof account.name === 'string' ? account.name : '',
        name: t('reports.remuneratedAccount'),
        quantity: rate,
        currentPrice: rate,
        gainLossPercentage: rate,
        totalValue: finiteOrZero(account.balance),
        accInterest,
        accTax,
        netInterest: accInterest - accTax,
      };
    });
  } else if (categoryId === 'all') {
    rows = [...holdings];
  } else {
    const aliases = CATEGORY_TYPE_ALIASES[categoryId as keyof typeof CATEGORY_TYPE_ALIASES] ?? [];
    rows = holdings.filter((asset) => matchesCategory(asset, aliases));
  }

  const currentValue = sum(rows.map((row) => finiteOrZero(row.totalValue)));
  const cost = sum(
    rows.map((row) => (isAccountRow(row) ? 0 : finiteOrZero(row.avgPrice) * finiteOrZero(row.quantity))),
  );

  // Account ids and asset ids are separate series, so the accounts view lists no purchases.
  const assetIds = new Set(rows.filter((row) => !isAccountRow(row)).map((row) => row.id));
  const buys = byDate(
    transactions.filter((op) => op.type === 'BUY' && op.assetId !== null && assetIds.has(op.assetId)),
  );

  const sales = ofType('SELL').map(({ op }) => op);
  const gains = saleGains(transactions);
  const dividends = ofType('DIVIDEND').map(({ op }) => op);

  const accountRows = rows.filter(isAccountRow);
  const totalBankInterest = sum(accountRows.map((row) => row.accInterest));
  const totalBankTax = sum(accountRows.map((row) => row.accTax));

  const monthlySummary: MonthlyInterestRow[] = [];
  for (let index = 0; index < 12; index += 1) {
    const inMonth = (list: typeof interestOps) =>
      sum(list.filter((entry) => entry.month === index).map(({ op }) => interestAmount(op)));
    const interest = inMonth(interestOps);
    const tax = inMonth(taxOps);
    if (interest > 0 || tax > 0) monthlySummary.push({ index, interest, tax, net: interest - tax });
  }

  return {
    assets: rows,
    buys,
    taxableOps: byDate([...sales, ...dividends]),
    totalPlusvalia: cents(sum(sales.map((op) => gains.get(op) ?? 0))),
    totalDividends: sum(dividends.map(moneyAmount)),
    currentValue,
    unrealizedGain: currentValue - cost,
    totalBankInterest,
    totalBankTax,
    totalNetInterest: totalBankInterest - totalBankTax,
    monthlySummary,
  };
}

/** The report's five years: this year and the four before it, newest first. */
export function reportYears(now: Date): number[] {
  const current = now.getFullYear();
  return Array.from({ length: 5 }, (_, back) => current - back);
}
