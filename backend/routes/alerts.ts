// Price alerts: GET/POST /alerts and DELETE /alerts/:id. They are only stored; nothing here
// watches prices.
import { idField, notFound, numberField, objectBody, oneOf, pathId, refuse, type RoutePlugin } from '../http';
import { createRoute } from '../idempotency';
import { alertView, findAsset, tickerOf, type AlertRow } from '../views';

const CONDITIONS = ['ABOVE', 'BELOW'] as const;
const NOT_FOUND = 'Alerta no encontrada';

export const alertRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  // The row holds only the asset's id; the ticker is looked up each time an alert is answered.
  const view = (row: AlertRow) => alertView(row, tickerOf(db, row.asset_id));
  const find = (id: number) =>
    db.prepare('SELECT * FROM price_alerts WHERE id = ?').get(id) as AlertRow | undefined;

  app.get('/alerts', async () =>
    (db.prepare('SELECT * FROM price_alerts ORDER BY id').all() as AlertRow[]).map(view),
  );

  createRoute(app, context, '/alerts', (request) => {
    const body = objectBody(request.body);
    // A body without an asset and one naming an asset that does not exist get different messages;
    // the lookup below covers the second case.
    const assetId =
      idField(body, 'assetId', 'El activo indicado no existe') ?? refuse('Debes indicar un activo');
    if (!findAsset(db, assetId)) refuse('El activo indicado no existe');
    const targetPrice = numberField(
      body,
      'targetPrice',
      'El precio objetivo debe ser un número mayor que cero',
      'El precio objetivo supera el máximo admitido (1.000.000.000.000)',
    );
    // Zero and negative prices get the same message as a value that is not a number. All the
    // checks come before the INSERT, so a refused request stores no alert.
    if (targetPrice <= 0) refuse('El precio objetivo debe ser un número mayor que cero');
    const condition = oneOf(body.condition, CONDITIONS, 'La condición debe ser ABOVE o BELOW');
    const result = db
      .prepare('INSERT INTO price_alerts (asset_id, target_price, condition, created_at) VALUES (?, ?, ?, ?)')
      .run(assetId, targetPrice, condition, now().toISOString());
    // Reads the new row back so that the answer goes through the same view as GET /alerts.
    return view(find(Number(result.lastInsertRowid)) as AlertRow);
  });

  app.delete('/alerts/:id', async (request) => {
    // An id matching no alert ends here, before the DELETE, so a second deletion of the same alert
    // answers not found instead of success.
    const alert = find(pathId(request.params, NOT_FOUND)) ?? notFound(NOT_FOUND);
    db.prepare('DELETE FROM price_alerts WHERE id = ?').run(alert.id);
    return { success: true, id: alert.id };
  });
};
