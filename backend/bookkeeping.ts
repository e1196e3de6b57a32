// Writing operations together with the balance changes they cause, so that the stored balances
// always equal what the stored operations imply.
import type { Db } from './db';
import { checkMoneyBound, refuse } from './http';
import { balanceMoves, grossCents, type BalanceMove, type LedgerEntry, type TransactionType } from './ledger';
import { fromCents, toCents } from './money';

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

const BALANCE_BEYOND_BOUND = 'El saldo de la cuenta superaría el máximo admitido (1.000.000.000.000)';
const TOTAL_BEYOND_BOUND = 'El importe de la operación supera el máximo admitido (1.000.000.000.000)';

/** Balances are whole cents; every one stays within the money bound, so the sums stay exact. */
function applyMoves(db: Db, moves: BalanceMove[], sign: 1 | -1): void {
  const update = db.prepare(
    'UPDATE bank_accounts SET balance_cents = balance_cents + ? WHERE id = ? RETURNING balance_cents',
  );
  for (const move of moves) {
    const updated = update.get(sign * move.cents, move.accountId) as { balance_cents: number } | undefined;
    if (updated) checkMoneyBound(fromCents(updated.balance_cents), BALANCE_BEYOND_BOUND);
  }
}

function columnsOf(input: TransactionInput) {
  const cashOnly = input.type !== 'BUY' && input.type !== 'SELL';
  const price = cashOnly ? toCents(input.price) / 100 : input.price;
  const feesCents = toCents(input.fees);
  // Each figure was read within the bound; their product may still not be.
  checkMoneyBound(fromCents(grossCents({ quantity: input.quantity, price }) + feesCents), TOTAL_BEYOND_BOUND);
  return {
    type: input.type,
    asset_id: input.assetId,
    quantity: input.quantity,
    // A cash amount is money and is kept to the cent; a unit price keeps its precision.
    price,
    fees_cents: feesCents,
    transaction_date: input.transactionDate,
    bank_account_id: input.bankAccountId,
    to_bank_account_id: input.type === 'TRANSFER' ? (input.toBankAccountId ?? null) : null,
    notes: input.notes,
    expense_category: input.type === 'EXPENSE' ? (input.expenseCategory ?? null) : null,
  };
}

// Quantities are compared in whole units of 10^-10, so that buys and sells add up exactly
// (0.1 + 0.2 bought is 0.3 to sell); 10^12 of them is still a small BigInt.
export const QUANTITY_DECIMALS = 10;
export const QUANTITY_SCALE = 10 ** QUANTITY_DECIMALS;

/**
 * A quantity above 0 in those units, read from the shortest decimal that gives the figure back
 * ("323929841.873"): `toFixed` writes the binary expansion ("323929841.8730000257") once a figure
 * has more digits than a double holds, and lots that add up in decimals would then not.
 */
export function quantityUnits(quantity: number): bigint {
  const text = String(quantity);
  // Below 10^-6 the figure is written with an exponent, and has too few digits to be noisy.
  if (text.includes('e')) return BigInt(quantity.toFixed(QUANTITY_DECIMALS).replace('.', ''));
  const [whole, fraction = ''] = text.split('.');
  const units = BigInt(whole + fraction.padEnd(QUANTITY_DECIMALS, '0').slice(0, QUANTITY_DECIMALS));
  return fraction.charAt(QUANTITY_DECIMALS) >= '5' ? units + 1n : units;
}

const heldText = new Intl.NumberFormat('es-ES', { maximumFractionDigits: 8 });

function soldBeyondHolding(ticker: string, day: string, heldUnits: bigint): string {
  const [year, month, dayOfMonth] = day.split('-');
  const held = heldText.format(Number(heldUnits) / QUANTITY_SCALE);
  return `La venta supera tu posición en ${ticker}: el ${dayOfMonth}/${month}/${year} tenías ${held}`;
}

/**
 * Refuses a change after which some sell of the asset sells more than was held on its day (buys
 * minus sells up to and including that day), whichever operation caused it: the sell itself, an
 * earlier sell, or a buy edited, moved later or deleted.
 */
function checkHoldings(db: Db, assetId: number | null): void {
  if (assetId === null) return;
  const trades = db
    .prepare(
      `SELECT type, quantity, substr(transaction_date, 1, 10) AS day FROM transactions
       WHERE asset_id = ? AND type IN ('BUY', 'SELL') ORDER BY day, id`,
    )
    .all(assetId) as { type: 'BUY' | 'SELL'; quantity: number; day: string }[];
  let held = 0n;
  for (let i = 0; i < trades.length;) {
    const day = trades[i].day;
    let bought = 0n;
    let sold = 0n;
    for (; i < trades.length && trades[i].day === day; i += 1) {
      if (trades[i].type === 'BUY') bought += quantityUnits(trades[i].quantity);
      else sold += quantityUnits(trades[i].quantity);
    }
    const available = held + bought;
    if (sold > available) {
      const asset = db.prepare('SELECT ticker FROM assets WHERE id = ?').get(assetId) as
        { ticker: string } | undefined;
      refuse(soldBeyondHolding(asset?.ticker ?? 'este activo', day, available));
    }
    held = available - sold;
  }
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
    checkHoldings(db, row.asset_id);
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
    checkHoldings(db, row.asset_id);
    if (previous.asset_id !== row.asset_id) checkHoldings(db, previous.asset_id);
    return row;
  })();
}

export function removeTransaction(db: Db, row: TransactionRow): void {
  db.transaction(() => {
    applyMoves(db, balanceMoves(ledgerEntryOf(row)), -1);
    db.prepare('DELETE FROM transactions WHERE id = ?').run(row.id);
    checkHoldings(db, row.asset_id);
  })();
}
