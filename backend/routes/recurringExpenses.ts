// Monthly recurring expenses: GET/POST /recurring-expenses, PUT/DELETE /recurring-expenses/:id.
// The rules are only kept here; the stand-in books nothing on their day.
import type { Db } from '../db';
import {
  figureField,
  idField,
  inTransaction,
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
import { RECURRING_EXPENSES_TABLE } from '../schema';
import { findAccount } from '../views';

/**
 * The amount is held in whole cents. A null bank_account_id means no linked account, which is also
 * what the table's ON DELETE SET NULL leaves behind when the account goes.
 */
type RuleRow = {
  id: number;
  amount_cents: number;
  day_of_month: number;
  bank_account_id: number | null;
  category: string;
  notes: string;
  created_at: string;
};

/**
 * The columns a request may set; id and created_at are left out, so a PUT cannot change them.
 */
type RuleFields = Omit<RuleRow, 'id' | 'created_at'>;

const CATEGORY_MAX = 40;
const NOTES_MAX = 200;
const NOT_FOUND = 'Regla no encontrada';

/**
 * Turns cents back into decimal text for the client: 1299 becomes 12.99.
 */
function ruleView(row: RuleRow) {
  return {
    id: row.id,
    amount: decimalText(row.amount_cents / 100),
    dayOfMonth: row.day_of_month,
    bankAccountId: row.bank_account_id,
    category: row.category,
    notes: row.notes,
    createdAt: row.created_at,
  };
}

/**
 * Shared by create and replace. Checks run in order and the first failure ends the read, so a body
 * with several faults gets a single message.
 */
function readRule(db: Db, raw: unknown): RuleFields {
  const body: Body = objectBody(raw);
  const amount = figureField(body, 'amount', 'El importe debe ser un número');
  // Tested in cents, not as given: 0.004 is above zero but comes to 0 cents and is refused.
  if (toCents(amount) <= 0) refuse('El importe debe ser mayor que cero');
  const day = body.dayOfMonth;
  // The type is tested first, so the text "5" is refused rather than converted.
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 31)
    refuse('El día debe ser un número entero entre 1 y 31');
  const accountId = idField(body, 'bankAccountId', 'La cuenta de origen no existe');
  // A null id skips the lookup, since a rule may stand without an account.
  if (accountId !== null && !findAccount(db, accountId)) refuse('La cuenta de origen no existe');
  // Any short category is kept, so a rule stored under an older one survives an edit.
  const category = textField(body, 'category', {
    max: CATEGORY_MAX,
    required: 'La categoría es obligatoria',
    invalid: 'La categoría no es válida',
  });
  return {
    amount_cents: toCents(amount),
    day_of_month: day as number,
    bank_account_id: accountId,
    category,
    notes: optionalText(body, 'notes', NOTES_MAX, `Las notas no pueden superar ${NOTES_MAX} caracteres`),
  };
}

export const recurringExpenseRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  const rules = rowsById<RuleRow>(db, RECURRING_EXPENSES_TABLE.name, NOT_FOUND);

  app.get('/recurring-expenses', async () => rules.all().map(ruleView));

  // Goes through createRoute so that a create repeated with the same Idempotency-Key can be
  // answered from the stored response.
  createRoute(app, context, '/recurring-expenses', (request) => {
    const r = readRule(db, request.body);
    const result = db
      .prepare(
        `INSERT INTO recurring_expenses (amount_cents, day_of_month, bank_account_id, category, notes, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(r.amount_cents, r.day_of_month, r.bank_account_id, r.category, r.notes, now().toISOString());
    return ruleView(rules.inserted(result));
  });

  app.put('/recurring-expenses/:id', async (request) =>
    inTransaction(db, () => {
      // Looked up before the body is read, so an unknown id answers 404 even when the body is
      // invalid too.
      const stored = rules.require(request.params);
      const r = readRule(db, request.body);
      db.prepare(
        `UPDATE recurring_expenses SET amount_cents = ?, day_of_month = ?, bank_account_id = ?,
           category = ?, notes = ? WHERE id = ?`,
      ).run(r.amount_cents, r.day_of_month, r.bank_account_id, r.category, r.notes, stored.id);
      // Read back after the update, so the answer shows the stored values along with the untouched
      // created_at.
      return ruleView(rules.find(stored.id) as RuleRow);
    }),
  );

  app.delete('/recurring-expenses/:id', async (request) => rules.remove(request.params));
};
