// Recurring buy plans: a monthly amount into one asset on one day, optionally from one account.
// They are only stored here; nothing books the buys.
import type { Db } from '../db';
import {
  figureField,
  idField,
  inTransaction,
  objectBody,
  refuse,
  rowsById,
  type Body,
  type RoutePlugin,
} from '../http';
import { createRoute } from '../idempotency';
import { decimalText, toCents } from '../money';
import { RECURRING_BUYS_TABLE } from '../schema';
import { findAccount, findAsset } from '../views';

const NOT_FOUND = 'Compra recurrente no encontrada';

/**
 * A stored plan. The amount is in whole cents, `active` is 1 or 0, and a null `bank_account_id`
 * means no account was chosen.
 */
type RuleRow = {
  id: number;
  asset_id: number;
  amount_cents: number;
  day_of_month: number;
  bank_account_id: number | null;
  active: number;
  created_at: string;
};

/**
 * A checked plan in the code's own terms; `active` is still a boolean here and becomes 1 or 0 when
 * written.
 */
type RuleInput = {
  assetId: number;
  amountCents: number;
  dayOfMonth: number;
  bankAccountId: number | null;
  active: boolean;
};

/**
 * Validates a body for POST and PUT alike. The first failed check refuses and ends the request, so
 * no write happens with a half-checked plan. The asset and the account are looked up, so both must
 * exist at this moment.
 */
function readRule(db: Db, raw: unknown): RuleInput {
  const body: Body = objectBody(raw);
  // An id that is left out comes back as null and gets its own message, apart from the one for an
  // id that matches nothing.
  const assetId =
    idField(body, 'assetId', 'El activo indicado no existe') ?? refuse('Debes indicar un activo');
  if (!findAsset(db, assetId)) refuse('El activo indicado no existe');
  const amount = figureField(
    body,
    'amount',
    'El importe debe ser un número mayor que cero',
    'El importe supera el máximo admitido (1.000.000.000.000)',
  );
  // Kept in whole cents like every amount of money; one that rounds to nothing is no plan.
  const amountCents = toCents(amount);
  // Tested after the conversion to cents, so it also stops negative amounts: -5 would be -500
  // cents.
  if (amountCents <= 0) refuse('El importe debe ser un número mayor que cero');
  const day = body.dayOfMonth;
  // Must be a real number: the text "12" is refused, although the amount may be text. Day 31 is
  // accepted even though some months are shorter.
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 31) {
    refuse('El día debe ser un número entero entre 1 y 31');
  }
  const bankAccountId = idField(body, 'bankAccountId', 'La cuenta indicada no existe');
  // Null is a valid choice, a plan without an account, and skips the lookup.
  if (bankAccountId !== null && !findAccount(db, bankAccountId)) refuse('La cuenta indicada no existe');
  if (body.active !== undefined && typeof body.active !== 'boolean')
    refuse('El estado debe ser verdadero o falso');
  // A missing `active` means active. As PUT uses this too, replacing a paused plan without sending
  // the flag turns it on again.
  return {
    assetId,
    amountCents,
    dayOfMonth: day as number,
    bankAccountId,
    active: body.active !== false,
  };
}

export const recurringRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  const plans = rowsById<RuleRow>(db, RECURRING_BUYS_TABLE.name, NOT_FOUND);
  // Shapes a row for the app. It sits inside the plugin because it needs `db` to find the asset's
  // ticker and name.
  const view = (row: RuleRow) => {
    // One lookup per plan, so listing makes as many as there are rows. If the asset is not found,
    // its ticker and name go out as null.
    const asset = findAsset(db, row.asset_id);
    return {
      id: row.id,
      assetId: row.asset_id,
      assetTicker: asset?.ticker ?? null,
      assetName: asset?.name ?? null,
      amount: decimalText(row.amount_cents / 100),
      dayOfMonth: row.day_of_month,
      bankAccountId: row.bank_account_id,
      active: row.active === 1,
      createdAt: row.created_at,
    };
  };

  app.get('/recurring', async () => plans.all().map(view));

  createRoute(app, context, '/recurring', (request) => {
    const rule = readRule(db, request.body);
    // `created_at` is set only here; neither PUT nor the toggle touches it.
    const result = db
      .prepare(
        'INSERT INTO recurring_buys (asset_id, amount_cents, day_of_month, bank_account_id, active, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        rule.assetId,
        rule.amountCents,
        rule.dayOfMonth,
        rule.bankAccountId,
        rule.active ? 1 : 0,
        now().toISOString(),
      );
    return view(plans.inserted(result));
  });

  // One transaction covers finding, checking, updating and reading back, so the answer shows what
  // this request stored.
  app.put('/recurring/:id', async (request) =>
    inTransaction(db, () => {
      // Comes before the body checks, so an unknown id is a 404 whatever the body holds.
      const existing = plans.require(request.params);
      const rule = readRule(db, request.body);
      db.prepare(
        'UPDATE recurring_buys SET asset_id = ?, amount_cents = ?, day_of_month = ?, bank_account_id = ?, active = ? WHERE id = ?',
      ).run(
        rule.assetId,
        rule.amountCents,
        rule.dayOfMonth,
        rule.bankAccountId,
        rule.active ? 1 : 0,
        existing.id,
      );
      // Read again because `existing` still holds the old values; the row must be there, as it was
      // found in this transaction.
      return view(plans.find(existing.id) as RuleRow);
    }),
  );

  app.patch('/recurring/:id/toggle', async (request) =>
    inTransaction(db, () => {
      const existing = plans.require(request.params);
      // Flips the value just read, so the call needs no body. Sending it twice restores the first
      // state, which means a repeated request undoes the change.
      db.prepare('UPDATE recurring_buys SET active = ? WHERE id = ?').run(
        existing.active === 1 ? 0 : 1,
        existing.id,
      );
      return view(plans.find(existing.id) as RuleRow);
    }),
  );

  // An id with no plan behind it is answered with the `NOT_FOUND` text given to `rowsById`.
  app.delete('/recurring/:id', async (request) => plans.remove(request.params));
};
