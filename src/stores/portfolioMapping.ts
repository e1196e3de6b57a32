// How the portfolio store reads the backend's bodies. The backend sends many figures either as
// JSON numbers or as decimal text, and its rows carry some fields under several names; these
// readers settle both. They never throw: a body of the wrong shape reads as null. It also checks
// the figures the store's writes send, which must be finite and within the money bound.
import { isApiError } from '@/services/apiClient';
import { describeError } from '@/services/errors';
import { isRecord, type UnknownRecord } from '@/services/readers';
import { formatNumber, isWithinMoneyBound, MAX_MONEY_MAGNITUDE } from '@/theme/format';

export type TransactionType =
  | 'BUY'
  | 'SELL'
  | 'DEPOSIT'
  | 'WITHDRAWAL'
  | 'EXPENSE'
  | 'TRANSFER'
  | 'DIVIDEND'
  | 'INTEREST'
  | 'BONUS'
  | 'TAX'
  | 'FEE';

export type ExpenseCategory = 'subscriptions' | 'housing' | 'transport' | 'food' | 'other';
export type AssetType = 'ETF' | 'FUND' | 'STOCK' | 'CRYPTO';
export type AlertCondition = 'ABOVE' | 'BELOW';

/** A figure as the backend sends it. */
export type Figure = number | string;

type Extra = { [field: string]: unknown };

/** As the backend sends it; the figures stay as received. */
export type BankAccount = Extra & {
  id: number;
  name: string;
  balance: Figure;
  interest_rate?: Figure | null;
  tax_rate?: Figure | null;
};

export type PortfolioAsset = Extra & {
  id: number;
  ticker: string;
  name: string;
  type: AssetType;
  avgPrice?: Figure | null;
  currentValue?: Figure | null;
  profitPercentage?: Figure | null;
  quantity: number;
  currentPrice: number;
  totalValue: number;
  /** Percent: 2.5 means 2.5 %. */
  gainLossPercentage: number;
  priceHistory7d: unknown[];
};

export type PortfolioSummary = {
  totalValue: number;
  totalInvested: number;
  totalGainLoss: number;
  /** Percent: 2.5 means 2.5 %. */
  totalGainLossPercentage: number;
  cashBalance: number;
  bankAccounts: BankAccount[];
  assets: PortfolioAsset[];
};

export type PortfolioTotals = {
  totalPatrimony?: Figure | null;
  totalInvestments?: Figure | null;
  totalProfit?: Figure | null;
  totalProfitPercentage?: Figure | null;
  totalBankBalance?: Figure | null;
};

export type PortfolioResponse = {
  summary: PortfolioTotals;
  bankAccounts?: BankAccount[];
  assets?: Extra[];
};

export type Transaction = {
  id: number;
  type: TransactionType | (string & {});
  quantity: number;
  price: number;
  fees: number;
  /** "YYYY-MM-DD" or an ISO date-time text. */
  date: string;
  assetId: number | null;
  assetTicker: string | null;
  notes: string | null;
  expenseCategory: ExpenseCategory | (string & {}) | null;
  bankAccountId: number | null;
  /** A transfer's destination account; null for other operations. */
  toBankAccountId?: number | null;
  total: number;
};

export type TransactionInput = {
  type: TransactionType;
  assetId: number | null;
  quantity: number;
  price: number;
  fees: number;
  transactionDate: string;
  bankAccountId: number | null;
  notes: string;
  expenseCategory?: ExpenseCategory;
};

export type TransferInput = {
  fromAccountId: number | null;
  toAccountId: number | null;
  amount: number;
  transactionDate: string;
  notes: string;
};

export type NewAssetRequest = {
  ticker: string;
  name: string;
  type: AssetType;
  region: 'Global';
  sector: 'Diversified';
};

export type NewPriceAlert = { assetId: number; targetPrice: number; condition: AlertCondition };

export type PriceAlert = Extra & {
  id: number;
  assetId: number;
  targetPrice: number;
  condition: AlertCondition;
};

export type HistoryPoint = Extra & { date: string; totalPatrimony: Figure; invested: Figure };

export type AssetRecord = Extra & {
  id: number;
  ticker: string;
  name: string;
  currentPrice?: Figure | null;
};

export type AssetSearchResult = Extra & {
  ticker: string;
  name: string;
  type: AssetType | (string & {});
  price?: Figure | null;
};

export type MarketQuote = Extra & {
  symbol?: string;
  name?: string;
  nameEn?: string;
  price?: Figure;
  change?: Figure;
  changePercent?: Figure;
  previousClose?: Figure;
  currency?: string;
  priceHistory7d?: number[];
  sparkline?: number[];
  icon?: string;
  flag?: string;
};

/** Quotes by category, read by the market screens; only checked here to be a record. */
export type MarketsOverview = {
  indices?: unknown;
  commodities?: unknown;
  stocks?: unknown;
  stocksRanked?: unknown;
  crypto?: unknown;
  etfs?: unknown;
  funds?: unknown;
  [category: string]: unknown;
};

/** What every changing operation returns instead of failing. `error` is always user text. */
export type ActionResult = {
  success: boolean;
  error?: string;
  data?: unknown;
};

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A number as is; a text by its leading decimal number ("12.5 EUR" → 12.5); anything else,
 * an empty text and a text without a leading number read as NaN.
 */
export function readFigure(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

function figureOrZero(value: unknown): number {
  const figure = readFigure(value);
  return Number.isFinite(figure) ? figure : 0;
}

/** Ids travel in paths, so only positive whole numbers count. */
export function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** The list's records, or null when the body is not a list at all. */
export function readRecordList(body: unknown): UnknownRecord[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord);
}

/** The backend answers an empty list with no body at all on some endpoints. */
export function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function readAsset(item: UnknownRecord): PortfolioAsset {
  return {
    ...item,
    quantity: figureOrZero(item.quantity),
    currentPrice: figureOrZero(item.currentPrice),
    totalValue: figureOrZero(item.currentValue),
    gainLossPercentage: figureOrZero(item.profitPercentage),
    priceHistory7d: Array.isArray(item.priceHistory7d) ? item.priceHistory7d : [],
  } as PortfolioAsset;
}

/** The summary from a GET "/portfolio" body, or null when it has no `summary` record. */
export function readPortfolioSummary(body: unknown): PortfolioSummary | null {
  if (!isRecord(body) || !isRecord(body.summary)) return null;
  const totals = body.summary;
  return {
    totalValue: figureOrZero(totals.totalPatrimony),
    totalInvested: figureOrZero(totals.totalInvestments),
    totalGainLoss: figureOrZero(totals.totalProfit),
    totalGainLossPercentage: figureOrZero(totals.totalProfitPercentage),
    cashBalance: figureOrZero(totals.totalBankBalance),
    bankAccounts: (readRecordList(body.bankAccounts) ?? []) as BankAccount[],
    assets: (readRecordList(body.assets) ?? []).map(readAsset),
  };
}

function firstPresent(row: UnknownRecord, fields: readonly string[]): unknown {
  for (const field of fields) {
    const value = row[field];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

const NOTE_FIELDS = ['notes', 'note', 'comment', 'comments', 'description', 'memo'] as const;
const CATEGORY_FIELDS = ['expenseCategory', 'expense_category', 'category'] as const;
const ACCOUNT_FIELDS = ['bankAccountId', 'bank_account_id'] as const;

/** One row of GET "/transactions"; unreadable figures stay NaN so callers can tell them apart. */
export function readTransaction(row: UnknownRecord): Transaction {
  const quantity = readFigure(row.quantity);
  const price = readFigure(row.price);
  const hasTotal = row.total !== undefined && row.total !== null && row.total !== 0 && row.total !== '';
  return {
    id: typeof row.id === 'number' ? row.id : NaN,
    type: typeof row.type === 'string' ? row.type : '',
    quantity,
    price,
    fees: readFigure(row.fees),
    date: typeof row.transactionDate === 'string' ? row.transactionDate : '',
    assetId: numberOrNull(row.assetId),
    assetTicker: typeof row.ticker === 'string' ? row.ticker : null,
    notes: textOrNull(firstPresent(row, NOTE_FIELDS)),
    expenseCategory: textOrNull(firstPresent(row, CATEGORY_FIELDS)),
    bankAccountId: numberOrNull(firstPresent(row, ACCOUNT_FIELDS)),
    toBankAccountId: numberOrNull(row.toBankAccountId ?? row.to_bank_account_id),
    total: hasTotal ? readFigure(row.total) : quantity * price,
  };
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function bodyOf(error: unknown): unknown {
  return isApiError(error) ? error.body : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return describeError(error);
}

type SentFigure = { label: string; value: unknown; plural?: boolean };

/** The text refusing the first figure that is not a finite number within the money bound, or null. */
function refusedFigureText(figures: readonly SentFigure[]): string | null {
  for (const { label, value, plural = false } of figures) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return `${label} no ${plural ? 'son' : 'es'} un número válido`;
    }
    if (!isWithinMoneyBound(value)) {
      const limit = formatNumber(MAX_MONEY_MAGNITUDE, 0);
      return `${label} ${plural ? 'superan' : 'supera'} el máximo admitido (${limit})`;
    }
  }
  return null;
}

/** Why an operation may not be sent: a figure, or the total it makes, beyond the money bound. */
export function transactionFigureError(input: TransactionInput): string | null {
  const trades = input.type === 'BUY' || input.type === 'SELL';
  return (
    refusedFigureText([
      { label: 'La cantidad', value: input.quantity },
      { label: trades ? 'El precio' : 'El importe', value: input.price },
      { label: 'Las comisiones', value: input.fees, plural: true },
    ]) ??
    refusedFigureText([
      { label: 'El importe total de la operación', value: input.quantity * input.price + input.fees },
    ])
  );
}

export function transferFigureError(input: TransferInput): string | null {
  return refusedFigureText([{ label: 'El importe', value: input.amount }]);
}

export function alertFigureError(input: NewPriceAlert): string | null {
  return refusedFigureText([{ label: 'El precio objetivo', value: input.targetPrice }]);
}

/** The backend's own `error` text when it sent one, else the failure's message. */
export function actionErrorText(error: unknown): string {
  const body = bodyOf(error);
  return (isRecord(body) ? nonEmptyText(body.error) : null) ?? messageOf(error);
}

/** As `actionErrorText`, but a body without an `error` text is itself the text (JSON for records). */
export function assetActionErrorText(error: unknown): string {
  const body = bodyOf(error);
  const own = isRecord(body) ? nonEmptyText(body.error) : null;
  if (own) return own;
  if (typeof body === 'string' && body !== '') return body;
  if (typeof body === 'object' && body !== null) return JSON.stringify(body);
  if (typeof body === 'number' || typeof body === 'boolean') return String(body);
  return messageOf(error);
}
