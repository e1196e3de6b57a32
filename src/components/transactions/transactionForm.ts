// The transaction form's state and the figures derived from it: held quantity, available cash,
// capacity, slider position, estimated total, and what the slider and the quick-fill link put
// into the quantity. Pure: no React here.
import type { ExpenseCategory, PortfolioSummary } from '@/stores/portfolioStore';
import { tradesAsset } from '@/components/transactions/transactionTypes';
import { formatNumber, parseNumericInput } from '@/theme/format';

/** A catalogue asset with its price and quantity taken from the portfolio where it is held. */
export type AssetOption = {
  id: number;
  ticker: string;
  name: string;
  currentPrice: number;
  quantity: number;
};

export type AccountLike = { id: unknown; name?: unknown; balance?: unknown };

export type FormFields = {
  /** One of the six selectable types, or an edited operation's own type (read-only). */
  type: string;
  asset: AssetOption | null;
  bankAccountId: number | null;
  toAccountId: number | null;
  quantity: string;
  price: string;
  date: string;
  fees: string;
  notes: string;
  category: ExpenseCategory;
};

/** Today's calendar date on this device, as the date field wants it. */
export function localDateText(now: Date): string {
  const y = String(now.getFullYear()).padStart(4, '0');
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export function blankFields(now: Date): FormFields {
  return {
    type: 'BUY',
    asset: null,
    bankAccountId: null,
    toAccountId: null,
    quantity: '',
    price: '',
    date: localDateText(now),
    fees: '',
    notes: '',
    category: 'subscriptions',
  };
}

/** What a successful save leaves: type, date and accounts stay for the next operation. */
export function clearedAfterSave(fields: FormFields): FormFields {
  return { ...fields, quantity: '', price: '', fees: '', notes: '', category: 'subscriptions', asset: null };
}

/** A typed figure, 0 when empty or unreadable. */
export function typedFigure(text: string): number {
  return parseNumericInput(text) ?? 0;
}

/** A balance as the backend sends it (number or decimal text); unreadable counts as 0. */
export function balanceOf(account: AccountLike | undefined): number {
  return parseNumericInput(account?.balance) ?? 0;
}

export function findAccount<T extends AccountLike>(accounts: readonly T[], id: number | null): T | undefined {
  if (id === null) return undefined;
  return accounts.find((account) => account.id === id);
}

/**
 * A number as a field's text: plain decimal notation with a point, rounded to `decimals` places
 * when given, trailing zeros dropped (3.14159 at 4 gives "3.1416", 4.0 gives "4").
 */
export function decimalText(value: number, decimals?: number): string {
  if (!Number.isFinite(value)) return '';
  const rounded = decimals === undefined ? value : Number(value.toFixed(decimals));
  if (Math.abs(rounded) >= 1e21) return rounded.toFixed(0);
  const text = String(rounded);
  if (!/e/i.test(text)) return text;
  // Tiny figures would print in exponent form; write their digits out instead.
  return rounded.toFixed(20).replace(/\.?0+$/, '');
}

export type FormFigures = {
  heldQuantity: number;
  availableCash: number;
  buyCapacity: number;
  capacity: number;
  sliderPosition: number;
  estimatedTotal: number;
};

export function formFigures(
  fields: FormFields,
  accounts: readonly AccountLike[],
  summary: Pick<PortfolioSummary, 'assets'> | null,
): FormFigures {
  const asset = fields.asset;
  const holding = asset ? summary?.assets.find((held) => held.id === asset.id) : undefined;
  const heldQuantity = asset ? (holding ? holding.quantity : asset.quantity) || 0 : 0;

  const chosen = findAccount(accounts, fields.bankAccountId);
  const availableCash = chosen
    ? Math.max(0, balanceOf(chosen))
    : accounts.reduce((sum, account) => sum + Math.max(0, balanceOf(account)), 0);

  const typedPrice = typedFigure(fields.price);
  const capacityPrice = typedPrice !== 0 ? typedPrice : (parseNumericInput(asset?.currentPrice) ?? 0);
  const buyCapacity =
    fields.type === 'BUY' && capacityPrice > 0 && availableCash > 0 ? availableCash / capacityPrice : 0;
  const capacity = fields.type === 'SELL' ? heldQuantity : buyCapacity;

  const typedQuantity = typedFigure(fields.quantity);
  const sliderPosition =
    capacity > 0 && typedQuantity > 0
      ? Math.min(100, Math.max(0, Math.round((typedQuantity / capacity) * 100)))
      : 0;

  const estimatedTotal = !tradesAsset(fields.type)
    ? typedPrice
    : typedQuantity * typedPrice + typedFigure(fields.fees);

  return { heldQuantity, availableCash, buyCapacity, capacity, sliderPosition, estimatedTotal };
}

/**
 * The most that cash can buy, to 4 decimals, never above it: rounded to nearest, a quantity of
 * 0.6667 at a price of 3 would cost more than the 2 the account holds and fail the funds check.
 */
function maxBuyQuantity(buyCapacity: number): string {
  let quantity = Number(buyCapacity.toFixed(4));
  // A capacity a hair under a round figure is that figure (0.21 / 0.07 is 2.9999999999999996).
  if (quantity > buyCapacity + 1e-9) quantity = Number((quantity - 0.0001).toFixed(4));
  return decimalText(quantity);
}

/** Digits after the point of a number written as text. */
function decimalsOf(value: number): number {
  const text = decimalText(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The quantity text for a slider moved to `value`, or null when the slider does nothing. */
export function sliderQuantity(value: number, type: string, figures: FormFigures): string | null {
  const { capacity, heldQuantity, buyCapacity } = figures;
  if (!(capacity > 0)) return null;
  const p = Math.round(value);
  if (p >= 100) return type === 'SELL' ? decimalText(heldQuantity) : maxBuyQuantity(buyCapacity);
  if (p <= 0) return '';
  const own = type === 'SELL' ? decimalsOf(heldQuantity) : 4;
  const decimals = Math.min(6, Math.max(2, own));
  return decimalText((p / 100) * capacity, decimals);
}

export type QuickFill = { label: string; quantity: string };

/** The link at the right of the quantity label: all held units, or the most cash can buy. */
export function quickFill(type: string, figures: FormFigures): QuickFill | null {
  if (type === 'SELL' && figures.heldQuantity > 0) {
    return {
      label: `Todo (${formatNumber(figures.heldQuantity, 6)})`,
      quantity: decimalText(figures.heldQuantity),
    };
  }
  if (type === 'BUY' && figures.buyCapacity > 0) {
    return {
      label: `Máx (${formatNumber(figures.buyCapacity, 2)})`,
      quantity: maxBuyQuantity(figures.buyCapacity),
    };
  }
  return null;
}
