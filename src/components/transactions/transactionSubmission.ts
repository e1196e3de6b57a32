// What the save button checks, in order, and the body it sends. Pure: the screen shows the
// warning or hands the request to the store.
import {
  findAccount,
  typedFigure,
  type AccountLike,
  type FormFields,
} from '@/components/transactions/transactionForm';
import { isSingleFigure } from '@/components/transactions/singleFigure';
import { isCashOnly, OUTGOING_TYPES, tradesAsset } from '@/components/transactions/transactionTypes';
import { readOperationDate } from '@/services/operationDate';
import type { Transaction, TransactionInput, TransactionType, TransferInput } from '@/stores/portfolioStore';
import { formatMoney, formatNumber, isWithinMoneyBound, parseNumericInput } from '@/theme/format';

export type Translate = (key: string) => string;

export type Warning = { title: string; message: string };

/** The body of a change of an operation; a transfer also keeps its destination. */
export type EditInput = TransactionInput & { toBankAccountId?: number | null };

export type SubmitRequest =
  | { kind: 'update'; id: number; body: EditInput }
  | { kind: 'transfer'; body: TransferInput }
  | { kind: 'add'; body: TransactionInput };

export type SubmitContext = {
  accounts: readonly AccountLike[];
  /** The edited operation's id, or null for a new one. */
  editId: number | null;
  /** The operation as loaded for editing: its effect on the account is undone by the save. */
  original: Transaction | null;
  /** Held quantity of the selected asset (the form's derived figure); null before the portfolio has loaded. */
  heldQuantity: number | null;
};

/** A real calendar date written as YYYY-MM-DD. */
export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && readOperationDate(text) !== null;
}

/** A balance taken as the plain decimal number it spells, or null when it spells none. */
export function plainBalance(balance: unknown): number | null {
  if (typeof balance === 'number') return Number.isFinite(balance) ? balance : null;
  if (typeof balance !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(balance)) return null;
  return Number(balance);
}

function toCents(amount: number): number {
  return Math.round(amount * 100);
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** What an operation takes from its source account: the amount of a transfer, else q × p + fees. */
export function requiredAmount(type: string, quantity: number, price: number, fees: number): number {
  if (type === 'TRANSFER') return price;
  return (isCashOnly(type) ? 1 : quantity) * price + fees;
}

/** The figures as they will be sent. */
function figuresOf(fields: FormFields) {
  const cashOnly = isCashOnly(fields.type) || !tradesAsset(fields.type);
  return {
    quantity: cashOnly ? 1 : typedFigure(fields.quantity),
    price: typedFigure(fields.price),
    fees: fields.type === 'TRANSFER' ? 0 : typedFigure(fields.fees),
  };
}

function missing(t: Translate, message: string): Warning {
  return { title: t('form.missingData'), message };
}

function invalid(t: Translate, message: string): Warning {
  return { title: t('form.checkData'), message };
}

/** Cents as the backend books them: 0.004 is 0, 0.005 is 1. */
function bookedCents(amount: number): number {
  const scaled = Number((amount * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

type TypedFigure = { label: string; text: string; mayBeNegative: boolean };

/**
 * The typed figures the type sends, each with the label of its field. A cash movement's amount
 * below 0 is refused as an amount not above 0,00 €, so only it may read negative here.
 */
function typedFigures(fields: FormFields, t: Translate): TypedFigure[] {
  const trades = tradesAsset(fields.type);
  const figures: TypedFigure[] = [
    { label: t(trades ? 'form.unitPrice' : 'form.totalAmount'), text: fields.price, mayBeNegative: !trades },
  ];
  if (trades) figures.push({ label: t('form.quantity'), text: fields.quantity, mayBeNegative: false });
  if (fields.type !== 'TRANSFER' && fields.fees.trim() !== '') {
    figures.push({ label: t('form.fees'), text: fields.fees, mayBeNegative: false });
  }
  return figures;
}

/**
 * The first refusal of the form as it stands, or null when it may be sent. Nothing is sent on a
 * refusal. What is missing is named first; then what is filled in must be sound, each fault with
 * its own text: a real date, every figure one number of 0 or more within the money bound, an
 * amount of at least one cent, and a transfer between two different accounts.
 */
export function firstWarning(fields: FormFields, context: SubmitContext, t: Translate): Warning | null {
  const fillRequired = missing(t, t('form.fillRequired'));
  if (fields.date.trim() === '' || fields.price.trim() === '') return fillRequired;
  if (fields.type === 'EXPENSE' && fields.category.trim() === '')
    return missing(t, t('form.expenseCategory'));
  if (tradesAsset(fields.type) && !fields.asset) return missing(t, t('form.missingAsset'));
  if (tradesAsset(fields.type) && fields.quantity.trim() === '') return fillRequired;

  if (!isCalendarDate(fields.date.trim())) return invalid(t, t('form.invalidDate'));
  for (const { label, text, mayBeNegative } of typedFigures(fields, t)) {
    const value = isSingleFigure(text) ? parseNumericInput(text) : null;
    if (value === null || (value < 0 && !mayBeNegative)) {
      return invalid(t, t('form.invalidFigure').replace('{field}', label));
    }
    if (!isWithinMoneyBound(value)) return invalid(t, t('form.figureTooLarge'));
  }
  const { quantity, price, fees } = figuresOf(fields);
  if (bookedCents(tradesAsset(fields.type) ? quantity * price : price) <= 0) {
    return invalid(t, t('form.amountAboveZero'));
  }
  if (!isWithinMoneyBound(requiredAmount(fields.type, quantity, price, fees))) {
    return invalid(t, t('form.figureTooLarge'));
  }

  if (fields.type === 'TRANSFER') {
    const { bankAccountId: from, toAccountId: to } = fields;
    if (from === null || to === null || from === to) return invalid(t, t('form.transferAccounts'));
  }

  if (fields.type === 'SELL' && fields.asset && context.heldQuantity !== null) {
    const original = context.original;
    // An edited sale of the same asset gives its units back before the new quantity is checked.
    const givenBack =
      original && original.type === 'SELL' && original.assetId === fields.asset.id
        ? finiteOrZero(original.quantity)
        : 0;
    // Rounded well below any unit a holding is counted in: 0.3 + 0.6 is 0.8999999999999999, and a
    // sale of the 0.9 held must pass.
    const held = Number((context.heldQuantity + givenBack).toFixed(10));
    if (quantity > held) {
      return {
        title: t('transactions.insufficientHolding'),
        message: t('transactions.insufficientHoldingMsg').replace('{n}', formatNumber(held, 6)),
      };
    }
  }

  return fundsWarning(fields, context, t);
}

/** The funds check: an outgoing operation must be covered by its source account's balance. */
function fundsWarning(fields: FormFields, context: SubmitContext, t: Translate): Warning | null {
  if (!OUTGOING_TYPES.includes(fields.type) || fields.bankAccountId === null) return null;
  const account = findAccount(context.accounts, fields.bankAccountId);
  if (!account) return null;
  const balance = plainBalance(account.balance);
  if (balance === null) return null;

  const { quantity, price, fees } = figuresOf(fields);
  const required = requiredAmount(fields.type, quantity, price, fees);
  // Saving an edit first undoes the operation as stored, so what it took from this account is
  // available again.
  const original = context.original;
  const givenBack =
    context.editId !== null &&
    original &&
    OUTGOING_TYPES.includes(original.type) &&
    original.bankAccountId === fields.bankAccountId
      ? finiteOrZero(
          requiredAmount(
            original.type,
            original.quantity,
            original.price,
            original.type === 'TRANSFER' ? 0 : original.fees,
          ),
        )
      : 0;
  const available = balance + givenBack;
  // Compared in cents, as accounts are kept: 3 × 0.07 is 0.21000000000000002 in floating point,
  // and an account holding exactly 0.21 must not be told it lacks "0,00 €".
  if (toCents(available) >= toCents(required)) return null;
  return {
    title: t('transactions.insufficientFunds'),
    message: [
      t('transactions.insufficientFundsMsg'),
      '',
      `${t('transactions.balance')}: ${formatMoney(available)}`,
      `${t('transactions.required')}: ${formatMoney(required)}`,
      `${t('transactions.deficit')}: ${formatMoney(required - available)}`,
    ].join('\n'),
  };
}

export type SubmitExtras = {
  /** The asset of an edited operation whose type the form cannot pick (a dividend's asset). */
  carriedAssetId?: number | null;
  /**
   * The fee an edited transfer holds. The form has no fees field for a transfer, so a change of
   * its notes or amount sends the stored fee back instead of refunding it to the source account.
   */
  transferFees?: number;
};

export function transactionInputOf(fields: FormFields, extras: SubmitExtras = {}): TransactionInput {
  const { quantity, price, fees } = figuresOf(fields);
  const assetId = tradesAsset(fields.type)
    ? (fields.asset?.id ?? null)
    : isCashOnly(fields.type)
      ? null
      : (extras.carriedAssetId ?? null);
  return {
    type: fields.type as TransactionType,
    assetId,
    quantity,
    price,
    fees,
    transactionDate: fields.date.trim(),
    bankAccountId: fields.bankAccountId,
    notes: fields.notes,
    ...(fields.type === 'EXPENSE' ? { expenseCategory: fields.category } : {}),
  };
}

export function transferInputOf(fields: FormFields): TransferInput {
  return {
    fromAccountId: fields.bankAccountId,
    toAccountId: fields.toAccountId,
    amount: typedFigure(fields.price),
    transactionDate: fields.date.trim(),
    notes: fields.notes,
  };
}

/** The store call the form makes: a change, a transfer or a new operation. */
export function submitRequestOf(
  fields: FormFields,
  editId: number | null,
  extras: SubmitExtras = {},
): SubmitRequest {
  if (editId !== null) {
    const body: EditInput = transactionInputOf(fields, extras);
    if (fields.type === 'TRANSFER') {
      body.fees = finiteOrZero(extras.transferFees ?? 0);
      body.toBankAccountId = fields.toAccountId;
    }
    return { kind: 'update', id: editId, body };
  }
  if (fields.type === 'TRANSFER') return { kind: 'transfer', body: transferInputOf(fields) };
  return { kind: 'add', body: transactionInputOf(fields) };
}
