// The JSON shapes the app reads. Like a real backend over decimal columns, some figures go out as
// JSON numbers and some as decimal text; the app reads both.
import type { Statement } from 'better-sqlite3';

import type { TransactionRow } from './bookkeeping';
import type { Db } from './db';
import { decimalText, roundTo, unitPriceText } from './money';

export type AccountRow = {
  id: number;
  name: string;
  balance_cents: number;
  interest_rate: number;
  tax_rate: number;
  created_at: string;
};

export type AssetRow = {
  id: number;
  ticker: string;
  name: string;
  type: string;
  region: string | null;
  sector: string | null;
  created_at: string;
};

export type AlertRow = {
  id: number;
  asset_id: number;
  target_price: number;
  condition: string;
  created_at: string;
};

export function accountView(row: AccountRow) {
  return {
    id: row.id,
    name: row.name,
    balance: decimalText(row.balance_cents / 100),
    interest_rate: decimalText(row.interest_rate, 2, 4),
    tax_rate: row.tax_rate,
    created_at: row.created_at,
  };
}

export function allAccounts(db: Db): AccountRow[] {
  return db.prepare('SELECT * FROM bank_accounts ORDER BY id').all() as AccountRow[];
}

const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The lookups by id run once per listed row (an operation's ticker): compiled once per database,
 * each costs a microsecond instead of the tens that compiling it again took.
 */
function prepared(db: Db, sql: string): Statement {
  let own = statements.get(db);
  if (!own) {
    own = new Map();
    statements.set(db, own);
  }
  let statement = own.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    own.set(sql, statement);
  }
  return statement;
}

export function findAccount(db: Db, id: number): AccountRow | undefined {
  return prepared(db, 'SELECT * FROM bank_accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

export function findAsset(db: Db, id: number): AssetRow | undefined {
  return prepared(db, 'SELECT * FROM assets WHERE id = ?').get(id) as AssetRow | undefined;
}

export function transactionView(row: TransactionRow, ticker: string | null) {
  return {
    id: row.id,
    type: row.type,
    assetId: row.asset_id,
    ticker,
    quantity: row.quantity,
    price: unitPriceText(row.price, 8),
    fees: decimalText(row.fees_cents / 100),
    total: roundTo(row.quantity * row.price, 2),
    transactionDate: row.transaction_date,
    bankAccountId: row.bank_account_id,
    toBankAccountId: row.to_bank_account_id,
    notes: row.notes,
    expenseCategory: row.expense_category,
    createdAt: row.created_at,
  };
}

export function tickerOf(db: Db, assetId: number | null): string | null {
  if (assetId === null) return null;
  return findAsset(db, assetId)?.ticker ?? null;
}

export function alertView(row: AlertRow, ticker: string | null) {
  return {
    id: row.id,
    assetId: row.asset_id,
    ticker,
    targetPrice: row.target_price,
    condition: row.condition,
    createdAt: row.created_at,
  };
}
