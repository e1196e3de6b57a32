// Savings goals: GET/POST /goals, PUT/DELETE /goals/:id. PUT takes the form's body or a whole
// record as GET returns it (the list's quick add sends it back); fields it does not know are
// ignored. Nothing here moves money: the app lowers a linked account's balance itself.
import type { Db } from '../db';
import {
  figureField,
  idField,
  inTransaction,
  isPresent,
  objectBody,
  optionalText,
  refuse,
  rowsById,
  textField,
  type Body,
  type RoutePlugin,
} from '../http';
import { createRoute } from '../idempotency';
import { decimalText, toCents } from '../money';
import { GOALS_TABLE } from '../schema';
import { findAccount } from '../views';

/**
 * A stored row. Money is held in whole cents, and a null `bank_account_id` means the goal is
 * linked to no account.
 */
type GoalRow = {
  id: number;
  name: string;
  target_cents: number;
  current_cents: number;
  deadline: string;
  bank_account_id: number | null;
  category: string;
  icon: string;
  created_at: string;
};

/**
 * What a request may set; `id` and `created_at` belong to the server, so neither write takes them
 * from the body.
 */
type GoalFields = Omit<GoalRow, 'id' | 'created_at'>;

const NAME_MAX = 100;
const SHORT_TEXT_MAX = 40;
const NOT_FOUND = 'Meta no encontrada';

// Amounts go out as decimal text, as a decimal column reaches JSON; the app reads both.
function goalView(row: GoalRow) {
  // Cents become euros before formatting: 25050 gives 250.5, which goes out as '250.50'.
  return {
    id: row.id,
    name: row.name,
    targetAmount: decimalText(row.target_cents / 100),
    currentAmount: decimalText(row.current_cents / 100),
    deadline: row.deadline,
    bankAccountId: row.bank_account_id,
    category: row.category,
    icon: row.icon,
    createdAt: row.created_at,
  };
}

/**
 * Checks a body and turns it into column values, for both POST and PUT. Each failed check refuses
 * at once, so the answer names the first bad field in this order. Nothing is written here, though
 * the account check does read the database.
 */
function readGoal(db: Db, raw: unknown): GoalFields {
  const body: Body = objectBody(raw);
  const name = textField(body, 'name', {
    max: NAME_MAX,
    required: 'El nombre de la meta es obligatorio',
    invalid: `El nombre no puede superar ${NAME_MAX} caracteres`,
  });
  const target = figureField(body, 'targetAmount', 'El objetivo debe ser un número');
  // Zero is accepted as a target; only negative figures are refused.
  if (target < 0) refuse('El objetivo no puede ser negativo');
  // A missing saved amount counts as 0. This holds for PUT too, so a body that omits it sets the
  // stored amount back to 0.
  const current = isPresent(body, 'currentAmount')
    ? figureField(body, 'currentAmount', 'El importe ahorrado debe ser un número')
    : 0;
  if (current < 0) refuse('El importe ahorrado no puede ser negativo');
  const accountId = idField(body, 'bankAccountId', 'La cuenta vinculada no existe');
  // Null means no link and skips the lookup; any other id must belong to an existing account, or
  // the goal would point at nothing.
  if (accountId !== null && !findAccount(db, accountId)) refuse('La cuenta vinculada no existe');
  const category = optionalText(body, 'category', SHORT_TEXT_MAX, 'La categoría no es válida');
  // An empty category is stored as 'custom', while an empty deadline or icon stays as it is.
  return {
    name,
    target_cents: toCents(target),
    current_cents: toCents(current),
    deadline: optionalText(body, 'deadline', SHORT_TEXT_MAX, 'La fecha límite no es válida'),
    bank_account_id: accountId,
    category: category === '' ? 'custom' : category,
    icon: optionalText(body, 'icon', SHORT_TEXT_MAX, 'El icono no es válido'),
  };
}

export const goalRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  const goals = rowsById<GoalRow>(db, GOALS_TABLE.name, NOT_FOUND);

  app.get('/goals', async () => goals.all().map(goalView));

  // The body is checked in full before the insert, so a refused goal leaves no row behind.
  createRoute(app, context, '/goals', (request) => {
    const g = readGoal(db, request.body);
    const result = db
      .prepare(
        `INSERT INTO savings_goals (name, target_cents, current_cents, deadline, bank_account_id, category, icon, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        g.name,
        g.target_cents,
        g.current_cents,
        g.deadline,
        g.bank_account_id,
        g.category,
        g.icon,
        now().toISOString(),
      );
    // Answers from the stored row rather than from the input, so the new id and `created_at` are
    // included.
    return goalView(goals.inserted(result));
  });

  // The lookup, the checks, the update and the read back share one transaction, so the row cannot
  // change between them.
  app.put('/goals/:id', async (request) =>
    inTransaction(db, () => {
      // Looked up before the body is read: an unknown id is a 404 even when the body is also
      // wrong.
      const stored = goals.require(request.params);
      const body = objectBody(request.body);
      // A form without an id passes. A sent one is compared as a number, so the text "1" matches
      // row 1, while text that is no number becomes NaN and is refused.
      if (isPresent(body, 'id') && Number(body.id) !== stored.id)
        refuse('El id del cuerpo no coincide con el de la ruta');
      const g = readGoal(db, body);
      // Replaces every editable column; `created_at` is left out so that the first date stays.
      db.prepare(
        `UPDATE savings_goals SET name = ?, target_cents = ?, current_cents = ?, deadline = ?,
           bank_account_id = ?, category = ?, icon = ? WHERE id = ?`,
      ).run(
        g.name,
        g.target_cents,
        g.current_cents,
        g.deadline,
        g.bank_account_id,
        g.category,
        g.icon,
        stored.id,
      );
      // The cast holds because the row was found and updated within this same transaction.
      return goalView(goals.find(stored.id) as GoalRow);
    }),
  );

  app.delete('/goals/:id', async (request) => goals.remove(request.params));
};
