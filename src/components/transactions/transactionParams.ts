// How the form fills itself: from its route parameters, from an operation loaded for editing,
// and from the catalogue and the market quotes. Pure: no React here.
import { decimalText, type AssetOption, type FormFields } from '@/components/transactions/transactionForm';
import {
  isExpenseCategory,
  isKnownType,
  isSelectableType,
  tradesAsset,
} from '@/components/transactions/transactionTypes';
import { isRecord } from '@/services/readers';
import type { AssetRecord, MarketsOverview, PortfolioSummary, Transaction } from '@/stores/portfolioStore';
import { parseNumericInput } from '@/theme/format';

/** The form's route parameters, all text. */
export type AddTransactionParams = {
  editId?: string;
  type?: string;
  assetId?: string;
  prefillPrice?: string;
  prefillNotes?: string;
  prefillCategory?: string;
  prefillBankId?: string;
  pendingMovementId?: string;
};

export const PARAM_KEYS = [
  'editId',
  'type',
  'assetId',
  'prefillPrice',
  'prefillNotes',
  'prefillCategory',
  'prefillBankId',
  'pendingMovementId',
] as const satisfies readonly (keyof AddTransactionParams)[];

/** Route values arrive as text, or as a list when a key is repeated: the first one counts. */
export function readParams(raw: Record<string, unknown>): AddTransactionParams {
  const params: AddTransactionParams = {};
  for (const key of PARAM_KEYS) {
    const value = raw[key];
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string') params[key] = text;
  }
  return params;
}

export function hasParams(params: AddTransactionParams): boolean {
  return PARAM_KEYS.some((key) => params[key] !== undefined);
}

/** A decimal-digit id above 0, or null. */
export function idParam(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The prefill of a form opened without `editId`: type, price, notes, category and account, each
 * only when present and valid. The pending movement is kept only while it still waits.
 */
export function prefilledFields(
  fields: FormFields,
  params: AddTransactionParams,
  isPending: (id: string) => boolean,
): { fields: FormFields; pendingMovementId: string | null } {
  const next = { ...fields };
  if (isSelectableType(params.type)) next.type = params.type;
  if (params.prefillPrice !== undefined) next.price = params.prefillPrice;
  if (params.prefillNotes !== undefined) next.notes = params.prefillNotes;
  if (isExpenseCategory(params.prefillCategory)) next.category = params.prefillCategory;
  const bank = parseNumericInput(params.prefillBankId ?? null);
  if (bank !== null && bank > 0) next.bankAccountId = bank;
  const pending = params.pendingMovementId;
  return { fields: next, pendingMovementId: pending && isPending(pending) ? pending : null };
}

/** The asset options: the catalogue in its order, with price and quantity from the portfolio. */
export function assetOptionsOf(
  records: readonly AssetRecord[],
  summary: Pick<PortfolioSummary, 'assets'> | null,
): AssetOption[] {
  return records
    .filter((record) => typeof record.id === 'number' && typeof record.ticker === 'string')
    .map((record) => {
      const held = summary?.assets.find((asset) => asset.id === record.id);
      const own = parseNumericInput(record.currentPrice ?? null) ?? 0;
      return {
        id: record.id,
        ticker: record.ticker,
        name: typeof record.name === 'string' ? record.name : '',
        currentPrice: held && held.currentPrice !== 0 ? held.currentPrice : own,
        quantity: held ? held.quantity : 0,
      };
    });
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The price of the first quote matching the ticker among the American and European indices, the
 * stocks and the crypto assets; null when there is none above 0.
 */
export function quotePriceFor(overview: MarketsOverview | null, ticker: string): number | null {
  if (!overview) return null;
  const indices = isRecord(overview.indices) ? overview.indices : {};
  const stocks = Array.isArray(overview.stocks)
    ? overview.stocks
    : isRecord(overview.stocks)
      ? [
          ...listOf(overview.stocks.top),
          ...listOf(overview.stocks.gainers),
          ...listOf(overview.stocks.losers),
        ]
      : [];
  const quotes = [
    ...listOf(indices.america),
    ...listOf(indices.europe),
    ...stocks,
    ...listOf(overview.crypto),
  ];
  const wanted = ticker.toUpperCase();
  const match = quotes.find((quote) => {
    if (!isRecord(quote) || typeof quote.symbol !== 'string') return false;
    const symbol = quote.symbol.toUpperCase();
    return symbol.replace('^', '') === wanted || symbol === wanted;
  });
  if (!isRecord(match)) return null;
  const price = parseNumericInput(match.price ?? null);
  return price !== null && price > 0 ? price : null;
}

export type EditedOperation = {
  fields: FormFields;
  /** The operation's type when the form cannot pick it: shown read-only and saved as it is. */
  fixedType: string | null;
  /** The asset of such an operation, kept as it is. */
  carriedAssetId: number | null;
};

function fieldText(value: number): string {
  return Number.isFinite(value) ? decimalText(value) : '';
}

/** The form filled from an operation loaded for editing. */
export function editedFields(
  fields: FormFields,
  operation: Transaction,
  summary: Pick<PortfolioSummary, 'assets'> | null,
  options: readonly AssetOption[],
  destination: number | null,
): EditedOperation {
  const selectable = isSelectableType(operation.type);
  const type = selectable || isKnownType(operation.type) ? operation.type : fields.type;
  const total = operation.total;
  const price = tradesAsset(type)
    ? operation.price
    : Number.isFinite(total) && total !== 0
      ? total
      : operation.price;
  const fees = operation.fees;
  const held =
    operation.assetId === null ? undefined : summary?.assets.find((a) => a.id === operation.assetId);
  // An asset sold in full is no longer in the summary, but its sale can still be corrected: the
  // catalogue's option holds it then.
  const option = operation.assetId === null ? undefined : options.find((o) => o.id === operation.assetId);
  const asset: AssetOption | null =
    option ??
    (held
      ? {
          id: held.id,
          ticker: held.ticker,
          name: held.name,
          currentPrice: held.currentPrice,
          quantity: held.quantity,
        }
      : null);
  return {
    fields: {
      ...fields,
      type,
      quantity: fieldText(operation.quantity),
      price: fieldText(price),
      date: operation.date.split('T')[0] ?? '',
      fees: Number.isFinite(fees) && fees !== 0 ? decimalText(fees) : '',
      notes: operation.notes ?? '',
      category: isExpenseCategory(operation.expenseCategory) ? operation.expenseCategory : fields.category,
      asset,
      bankAccountId: operation.bankAccountId,
      toAccountId: type === 'TRANSFER' ? destination : fields.toAccountId,
    },
    fixedType: selectable ? null : type,
    carriedAssetId: selectable ? null : operation.assetId,
  };
}
