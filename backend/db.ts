// The stand-in's SQLite database: opening, rebuilding an outdated file and the reset used by tests.
// The tables are defined in schema.ts and the demo rows in seeds.ts.
import Database from 'better-sqlite3';

import { dayOf } from './days';
import { fillPriceHistories } from './prices';
import { SCHEMA_VERSION, TABLES, upgradeSchema } from './schema';
import { seedDemoData } from './seeds';

export type Db = Database.Database;

function createSchema(db: Db): void {
  for (const table of TABLES) db.prepare(table.ddl).run();
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
}

function dropSchema(db: Db): void {
  const existing = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map(
      (r) => r.name,
    ),
  );
  // Table names come from the schema module, never from a request.
  for (const table of [...TABLES].reverse()) {
    if (existing.has(table.name)) db.prepare(`DROP TABLE ${table.name}`).run();
  }
}

function storedSchemaVersion(db: Db): string | null {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row?.value ?? null;
}

/** Opens (or creates and seeds) the database; an outdated file is rebuilt with fresh demo data. */
export function openDatabase(file: string, now: () => Date): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (storedSchemaVersion(db) !== SCHEMA_VERSION) resetDatabase(db, now);
  else {
    upgradeSchema(db);
    fillPriceHistories(db, dayOf(now()));
  }
  return db;
}

/** Throws away every row and seeds the demo data again; ids start over. */
export function resetDatabase(db: Db, now: () => Date): void {
  db.transaction(() => {
    db.pragma('foreign_keys = OFF');
    dropSchema(db);
    createSchema(db);
    db.pragma('foreign_keys = ON');
    seedDemoData(db, now());
  })();
}
