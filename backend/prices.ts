// Daily closing prices (in euros) of the user's assets, filled from the synthetic market.
import type { Db } from './db';
import { dayFromIso, isoOfDay } from './days';
import { assetPriceInEuros } from './market';

/** A new asset gets this much history at once, so its charts and seven-day line are not empty. */
const BACKFILL_DAYS = 730;

/**
 * Writes the missing daily prices of every asset up to `today`: from the day after its last stored
 * price, or from `from` (default two years back) when it has none. Returns how many assets changed.
 */
export function fillPriceHistories(db: Db, today: number, from?: number): number {
  const assets = db
    .prepare(
      'SELECT a.id, a.ticker, a.type, MAX(p.date) AS last FROM assets a LEFT JOIN prices p ON p.asset_id = a.id GROUP BY a.id',
    )
    .all() as { id: number; ticker: string; type: string; last: string | null }[];
  const insert = db.prepare('INSERT OR IGNORE INTO prices (asset_id, date, price) VALUES (?, ?, ?)');
  let changed = 0;
  db.transaction(() => {
    for (const asset of assets) {
      const first = asset.last ? dayFromIso(asset.last) + 1 : (from ?? today - BACKFILL_DAYS);
      if (first > today) continue;
      for (let day = first; day <= today; day += 1) {
        insert.run(asset.id, isoOfDay(day), assetPriceInEuros(asset.ticker, asset.type, day));
      }
      changed += 1;
    }
  })();
  return changed;
}

/** The last price on or before the date (default: the latest), or null when none is stored. */
export function latestPrice(db: Db, assetId: number, onOrBefore = '9999-12-31'): number | null {
  const row = db
    .prepare('SELECT price FROM prices WHERE asset_id = ? AND date <= ? ORDER BY date DESC LIMIT 1')
    .get(assetId, onOrBefore) as { price: number } | undefined;
  return row?.price ?? null;
}

export type PriceSeries = Map<number, { date: string; price: number }[]>;

/** Every stored price per asset, oldest first. */
export function loadPriceSeries(db: Db): PriceSeries {
  const rows = db.prepare('SELECT asset_id, date, price FROM prices ORDER BY asset_id, date').all() as {
    asset_id: number;
    date: string;
    price: number;
  }[];
  const series: PriceSeries = new Map();
  for (const row of rows) {
    const list = series.get(row.asset_id) ?? [];
    list.push({ date: row.date, price: row.price });
    series.set(row.asset_id, list);
  }
  return series;
}
