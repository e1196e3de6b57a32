// The JSON shapes the app reads. Like a real backend over decimal columns, some figures go out as
// JSON numbers and some as decimal text; the app reads both.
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

export function findAccount(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM bank_accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

export function findAsset(db: Db, id: number): AssetRow | undefined {
  return db.prepare('SELECT * FROM assets WHERE id = ?').get(id) as AssetRow | undefined;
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
