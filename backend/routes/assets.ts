// The user's asset catalogue (GET/POST /assets, DELETE /assets/:id) and POST /prices/update,
// which brings every asset's daily prices up to today.
import { removeTransaction, type TransactionRow } from '../bookkeeping';
import { dayOf, isoOfDay } from '../days';
import {
  notFound,
  objectBody,
  oneOf,
  optionalText,
  pathId,
  refuse,
  RequestError,
  textField,
  type RoutePlugin,
} from '../http';
import { createRoute } from '../idempotency';
import { ASSET_TYPE_REFUSAL, ASSET_TYPES } from '../market';
import { decimalText } from '../money';
import { fillPriceHistories, latestPrice } from '../prices';
import { findAsset, type AssetRow } from '../views';

const TICKER = /^[A-Za-z0-9.^=\-/]{1,20}$/;
const NOT_FOUND = 'Activo no encontrado';

export const assetRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  const view = (row: AssetRow) => {
    const price = latestPrice(db, row.id);
    return {
      id: row.id,
      ticker: row.ticker,
      name: row.name,
      type: row.type,
      region: row.region,
      sector: row.sector,
      currency: 'EUR',
      // Unknown until the next price update: left out, as a real catalogue does.
      ...(price === null ? {} : { currentPrice: decimalText(price, 2, 8) }),
      createdAt: row.created_at,
    };
  };

  app.get('/assets', async () =>
    (db.prepare('SELECT * FROM assets ORDER BY id').all() as AssetRow[]).map(view),
  );

  createRoute(app, context, '/assets', (request) => {
    const body = objectBody(request.body);
    const ticker = textField(body, 'ticker', {
      max: 20,
      required: 'El ticker es obligatorio',
      invalid: 'El ticker no es válido',
    }).toUpperCase();
    if (!TICKER.test(ticker)) refuse('El ticker solo admite letras, números y los signos . ^ = - /');
    const name = textField(body, 'name', {
      max: 120,
      required: 'El nombre del activo es obligatorio',
      invalid: 'El nombre no puede superar 120 caracteres',
    });
    const type = oneOf(body.type, ASSET_TYPES, ASSET_TYPE_REFUSAL);
    const region = optionalText(body, 'region', 60, 'La región no es válida') || null;
    const sector = optionalText(body, 'sector', 60, 'El sector no es válido') || null;
    if (db.prepare('SELECT 1 FROM assets WHERE ticker = ?').get(ticker)) {
      throw new RequestError(409, `El activo ${ticker} ya está en tu cartera`);
    }
    const result = db
      .prepare(
        'INSERT INTO assets (ticker, name, type, region, sector, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(ticker, name, type, region, sector, now().toISOString());
    return view(findAsset(db, Number(result.lastInsertRowid)) as AssetRow);
  });

  // The asset goes with its whole history: each operation is undone, so money invested in it
  // returns to the accounts it came from. Its prices and alerts go too.
  // Sells go first, so that no step on the way leaves a sell without the buys it sells.
  app.delete('/assets/:id', async (request) =>
    db.transaction(() => {
      const asset = findAsset(db, pathId(request.params, NOT_FOUND)) ?? notFound(NOT_FOUND);
      const operations = db
        .prepare("SELECT * FROM transactions WHERE asset_id = ? ORDER BY type = 'SELL' DESC, id")
        .all(asset.id) as TransactionRow[];
      for (const operation of operations) removeTransaction(db, operation);
      db.prepare('DELETE FROM assets WHERE id = ?').run(asset.id);
      return { success: true, id: asset.id, removedTransactions: operations.length };
    })(),
  );

  app.post('/prices/update', async () => {
    const today = dayOf(now());
    return { success: true, updated: fillPriceHistories(db, today), date: isoOfDay(today) };
  });
};
