// Writing operations together with the balance changes they cause, so that the stored balances
// always equal what the stored operations imply.
import type { Db } from './db';
import { balanceMoves, type BalanceMove, type LedgerEntry, type TransactionType } from './ledger';
import { toCents } from './money';

export const EXPENSE_CATEGORIES = ['subscriptions', 'housing', 'transport', 'food', 'other'] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

export type TransactionInput = {
  type: TransactionType;
  assetId: number | null;
  quantity: number;
  price: number;
  fees: number;
  transactionDate: string;
  bankAccountId: number | null;
  toBankAccountId?: number | null;
  notes: string;
  expenseCategory?: ExpenseCategory | null;
};

export type TransactionRow = {
  id: number;
  type: TransactionType;
  asset_id: number | null;
  quantity: number;
  price: number;
  fees_cents: number;
  transaction_date: string;
  bank_account_id: number | null;
  to_bank_account_id: number | null;
  notes: string;
  expense_category: string | null;
  created_at: string;
};

export function ledgerEntryOf(row: TransactionRow): LedgerEntry {
  return {
    type: row.type,
    quantity: row.quantity,
    price: row.price,
    feesCents: row.fees_cents,
    bankAccountId: row.bank_account_id,
    toBankAccountId: row.to_bank_account_id,
  };
}

function applyMoves(db: Db, moves: BalanceMove[], sign: 1 | -1): void {
  const update = db.prepare('UPDATE bank_accounts SET balance_cents = balance_cents + ? WHERE id = ?');
  for (const move of moves) update.run(sign * move.cents, move.accountId);
}

function columnsOf(input: TransactionInput) {
  const cashOnly = input.type !== 'BUY' && input.type !== 'SELL';
  return {
    type: input.type,
    asset_id: input.assetId,
    quantity: input.quantity,
    // A cash amount is money and is kept to the cent; a unit price keeps its precision.
    price: cashOnly ? toCents(input.price) / 100 : input.price,
    fees_cents: toCents(input.fees),
    transaction_date: input.transactionDate,
    bank_account_id: input.bankAccountId,
    to_bank_account_id: input.type === 'TRANSFER' ? (input.toBankAccountId ?? null) : null,
    notes: input.notes,
    expense_category: input.type === 'EXPENSE' ? (input.expenseCategory ?? null) : null,
  };
}

export function findTransaction(db: Db, id: number): TransactionRow | undefined {
  return db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow | undefined;
}

export function insertTransaction(db: Db, input: TransactionInput, createdAt: string): TransactionRow {
  return db.transaction(() => {
    const c = columnsOf(input);
    const result = db
      .prepare(
        `INSERT INTO transactions (type, asset_id, quantity, price, fees_cents, transaction_date, bank_account_id,
           to_bank_account_id, notes, expense_category, created_at)
         VALUES (@type, @asset_id, @quantity, @price, @fees_cents, @transaction_date, @bank_account_id,
           @to_bank_account_id, @notes, @expense_category, @created_at)`,
      )
      .run({ ...c, created_at: createdAt });
    const row = findTransaction(db, Number(result.lastInsertRowid)) as TransactionRow;
    applyMoves(db, balanceMoves(ledgerEntryOf(row)), 1);
    return row;
  })();
}

/** Undoes the old operation's balance changes and applies the new one's. */
export function replaceTransaction(
  db: Db,
  previous: TransactionRow,
  input: TransactionInput,
): TransactionRow {
  return db.transaction(() => {
    applyMoves(db, balanceMoves(ledgerEntryOf(previous)), -1);
    const c = columnsOf(input);
    db.prepare(
      `UPDATE transactions SET type = @type, asset_id = @asset_id, quantity = @quantity, price = @price,
         fees_cents = @fees_cents, transaction_date = @transaction_date, bank_account_id = @bank_account_id,
         to_bank_account_id = @to_bank_account_id, notes = @notes, expense_category = @expense_category
       WHERE id = @id`,
    ).run({ ...c, id: previous.id });
    const row = findTransaction(db, previous.id) as TransactionRow;
    applyMoves(db, balanceMoves(ledgerEntryOf(row)), 1);
    return row;
  })();
}

export function removeTransaction(db: Db, row: TransactionRow): void {
  db.transaction(() => {
    applyMoves(db, balanceMoves(ledgerEntryOf(row)), -1);
    db.prepare('DELETE FROM transactions WHERE id = ?').run(row.id);
  })();
}
