// The stand-in's tables, in one place: routes name their tables from here and db.ts builds the
// schema from TABLES, so the database module depends on no route. A table that changes bumps
// SCHEMA_VERSION, so an older database file is rebuilt with fresh demo data.
import type { Db } from './db';

export const SCHEMA_VERSION = '4';

export type TableDefinition = { readonly name: string; readonly ddl: string };

export const META_TABLE = {
  name: 'meta',
  ddl: 'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
} as const;

export const BANK_ACCOUNTS_TABLE = {
  name: 'bank_accounts',
  ddl: `CREATE TABLE bank_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    balance_cents INTEGER NOT NULL DEFAULT 0,
    interest_rate REAL NOT NULL DEFAULT 0,
    tax_rate REAL NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL)`,
} as const;

export const ASSETS_TABLE = {
  name: 'assets',
  ddl: `CREATE TABLE assets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ticker TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    region TEXT,
    sector TEXT,
    created_at TEXT NOT NULL)`,
} as const;

export const PRICES_TABLE = {
  name: 'prices',
  ddl: `CREATE TABLE prices (
    asset_id INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    price REAL NOT NULL,
    PRIMARY KEY (asset_id, date))`,
} as const;

export const TRANSACTIONS_TABLE = {
  name: 'transactions',
  ddl: `CREATE TABLE transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    type TEXT NOT NULL,
    asset_id INTEGER REFERENCES assets(id) ON DELETE SET NULL,
    quantity REAL NOT NULL,
    price REAL NOT NULL,
    fees_cents INTEGER NOT NULL DEFAULT 0,
    transaction_date TEXT NOT NULL,
    bank_account_id INTEGER REFERENCES bank_accounts(id) ON DELETE SET NULL,
    to_bank_account_id INTEGER REFERENCES bank_accounts(id) ON DELETE SET NULL,
    notes TEXT NOT NULL DEFAULT '',
    expense_category TEXT,
    created_at TEXT NOT NULL)`,
} as const;

/** The stored answer of each create sent with an Idempotency-Key, by route path and key. */
export const IDEMPOTENCY_KEYS_TABLE = {
  name: 'idempotency_keys',
  ddl: `CREATE TABLE idempotency_keys (
    route TEXT NOT NULL,
    key TEXT NOT NULL,
    status INTEGER NOT NULL,
    response TEXT NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (route, key))`,
} as const;

export const PRICE_ALERTS_TABLE = {
  name: 'price_alerts',
  ddl: `CREATE TABLE price_alerts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    asset_id INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
    target_price REAL NOT NULL,
    condition TEXT NOT NULL,
    created_at TEXT NOT NULL)`,
} as const;

export const GOALS_TABLE = {
  name: 'savings_goals',
  ddl: `CREATE TABLE savings_goals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    target_cents INTEGER NOT NULL,
    current_cents INTEGER NOT NULL DEFAULT 0,
    deadline TEXT NOT NULL DEFAULT '',
    bank_account_id INTEGER REFERENCES bank_accounts(id) ON DELETE SET NULL,
    category TEXT NOT NULL DEFAULT 'custom',
    icon TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL)`,
} as const;

export const RECURRING_EXPENSES_TABLE = {
  name: 'recurring_expenses',
  ddl: `CREATE TABLE recurring_expenses (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    amount_cents INTEGER NOT NULL,
    day_of_month INTEGER NOT NULL,
    bank_account_id INTEGER REFERENCES bank_accounts(id) ON DELETE SET NULL,
    category TEXT NOT NULL,
    notes TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL)`,
} as const;

export const RECURRING_BUYS_TABLE = {
  name: 'recurring_buys',
  ddl: `CREATE TABLE recurring_buys (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    asset_id INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
    amount_cents INTEGER NOT NULL,
    day_of_month INTEGER NOT NULL,
    bank_account_id INTEGER REFERENCES bank_accounts(id) ON DELETE SET NULL,
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL)`,
} as const;

/** In creation order: messages refer to their ticket. */
export const SUPPORT_TABLES = [
  {
    name: 'support_tickets',
    ddl: 'CREATE TABLE support_tickets (id TEXT PRIMARY KEY, created_at TEXT NOT NULL)',
  },
  {
    name: 'support_messages',
    ddl: `CREATE TABLE support_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      ticket_id TEXT NOT NULL REFERENCES support_tickets(id) ON DELETE CASCADE,
      is_staff INTEGER NOT NULL,
      author_name TEXT,
      content TEXT NOT NULL,
      created_at TEXT NOT NULL)`,
  },
] as const;

/** In creation order; reset drops them in reverse. */
export const TABLES: readonly TableDefinition[] = [
  META_TABLE,
  BANK_ACCOUNTS_TABLE,
  ASSETS_TABLE,
  PRICES_TABLE,
  TRANSACTIONS_TABLE,
  IDEMPOTENCY_KEYS_TABLE,
  PRICE_ALERTS_TABLE,
  GOALS_TABLE,
  RECURRING_EXPENSES_TABLE,
  RECURRING_BUYS_TABLE,
  ...SUPPORT_TABLES,
];

/**
 * Brings a file of this schema version written before a table change up to date in place,
 * keeping its rows. Keys once stored for operations only (key, transaction_id, response) keep
 * answering POST /transactions: a bank movement booked under its id is not booked again.
 */
export function upgradeSchema(db: Db): void {
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('idempotency_keys') as {
    name: string;
  }[];
  if (columns.length === 0 || columns.some((c) => c.name === 'route')) return;
  db.transaction(() => {
    db.prepare('ALTER TABLE idempotency_keys RENAME TO idempotency_keys_before').run();
    db.prepare(IDEMPOTENCY_KEYS_TABLE.ddl).run();
    db.prepare(
      `INSERT INTO idempotency_keys (route, key, status, response, created_at)
       SELECT '/transactions', key, 201, response, created_at FROM idempotency_keys_before`,
    ).run();
    db.prepare('DROP TABLE idempotency_keys_before').run();
  })();
}
