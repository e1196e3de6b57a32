// A figure that moves with every change to the database's rows, and answers kept until it moves.
// It is SQLite's own count of the rows this connection changed (triggers, cascades and rolled-back
// writes included) beside the count of commits made through other connections to the same file,
// so no route has to remember to report its writes, and a table added later is covered too.
import type { Statement } from 'better-sqlite3';

import type { Db } from './db';

const changesQueries = new WeakMap<Db, Statement>();

export function dataRevision(db: Db): string {
  let changes = changesQueries.get(db);
  if (!changes) {
    changes = db.prepare('SELECT total_changes()').pluck();
    changesQueries.set(db, changes);
  }
  return `${String(changes.get())}:${String(db.pragma('data_version', { simple: true }))}`;
}

/**
 * `derive` for a database, computed again only after a row of it changed. Only for answers read
 * from the rows alone: one that also depends on the clock needs the day in its key.
 */
export function keptUntilChanged<T>(derive: (db: Db) => T): (db: Db) => T {
  const kept = new WeakMap<Db, { revision: string; value: T }>();
  return (db) => {
    const revision = dataRevision(db);
    const last = kept.get(db);
    if (last?.revision === revision) return last.value;
    const value = derive(db);
    kept.set(db, { revision, value });
    return value;
  };
}
