// The balance rule: how one operation moves the balances of the bank accounts it names.
import { toCents } from './money';

export const TRANSACTION_TYPES = [
  'BUY',
  'SELL',
  'DEPOSIT',
  'WITHDRAWAL',
  'EXPENSE',
  'TRANSFER',
  'DIVIDEND',
  'INTEREST',
  'BONUS',
  'TAX',
  'FEE',
] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number];

/** Money leaves the source account: the amount plus fees. */
export const OUTGOING_TYPES: readonly TransactionType[] = ['BUY', 'WITHDRAWAL', 'EXPENSE', 'TAX', 'FEE'];
/**
 * Money reaches the source account: the amount less fees. Dividends, interest and bonuses are
 * paid into the account like a deposit; otherwise a booked interest with its withheld tax (which
 * is outgoing) would leave the account poorer than before.
 */
export const INCOMING_TYPES: readonly TransactionType[] = [
  'SELL',
  'DEPOSIT',
  'DIVIDEND',
  'INTEREST',
  'BONUS',
];

/** Types that carry an asset, a quantity and a unit price; all others are cash amounts. */
export const ASSET_TYPES_OF_TRANSACTIONS: readonly TransactionType[] = ['BUY', 'SELL'];

export type LedgerEntry = {
  type: TransactionType;
  quantity: number;
  price: number;
  feesCents: number;
  bankAccountId: number | null;
  toBankAccountId: number | null;
};

export type BalanceMove = { accountId: number; cents: number };

export function grossCents(entry: Pick<LedgerEntry, 'quantity' | 'price'>): number {
  return toCents(entry.quantity * entry.price);
}

/** The balance changes one operation makes; reversing an operation applies them negated. */
export function balanceMoves(entry: LedgerEntry): BalanceMove[] {
  const gross = grossCents(entry);
  const moves: BalanceMove[] = [];
  if (entry.type === 'TRANSFER') {
    // The fee is the source bank's charge: it leaves the source and never reaches the destination.
    if (entry.bankAccountId !== null)
      moves.push({ accountId: entry.bankAccountId, cents: -(gross + entry.feesCents) });
    if (entry.toBankAccountId !== null) moves.push({ accountId: entry.toBankAccountId, cents: gross });
    return moves;
  }
  if (entry.bankAccountId === null) return moves;
  if (OUTGOING_TYPES.includes(entry.type))
    moves.push({ accountId: entry.bankAccountId, cents: -(gross + entry.feesCents) });
  if (INCOMING_TYPES.includes(entry.type))
    moves.push({ accountId: entry.bankAccountId, cents: gross - entry.feesCents });
  return moves;
}
