// Bank accounts. PUT takes either the account form's body (interestRate, taxRate) or a whole
// record as GET returns it (interest_rate, tax_rate): fields it carries replace the stored ones.
import type { Db } from '../db';
import {
  figureField,
  isPresent,
  notFound,
  objectBody,
  pathId,
  refuse,
  RequestError,
  textField,
  type Body,
  type RoutePlugin,
} from '../http';
import { createRoute } from '../idempotency';
import { toCents } from '../money';
import { accountView, allAccounts, findAccount, type AccountRow } from '../views';

const NAME_MAX = 100;
const NOT_FOUND = 'Cuenta bancaria no encontrada';
const BALANCE_CHANGED = 'El saldo de la cuenta ha cambiado mientras se guardaba';

type AccountFields = { name: string; balanceCents: number; interestRate: number; taxRate: number };

function rate(body: Body, keys: readonly string[], fallback: number, label: string): number {
  const key = keys.find((k) => isPresent(body, k));
  if (!key) return fallback;
  const value = figureField(body, key, `${label} debe ser un número`);
  if (value < 0 || value > 100) refuse(`${label} debe estar entre 0 y 100`);
  return value;
}

function readAccount(raw: unknown, stored?: AccountRow): AccountFields {
  const body = objectBody(raw);
  const nameRules = {
    max: NAME_MAX,
    required: 'El nombre de la cuenta es obligatorio',
    invalid: `El nombre no puede superar ${NAME_MAX} caracteres`,
  };
  const name = stored && !isPresent(body, 'name') ? stored.name : textField(body, 'name', nameRules);
  const balanceCents =
    stored && !isPresent(body, 'balance')
      ? stored.balance_cents
      : toCents(
          figureField(
            body,
            'balance',
            'El saldo debe ser un número',
            'El saldo supera el máximo admitido (1.000.000.000.000)',
          ),
        );
  return {
    name,
    balanceCents,
    interestRate: rate(body, ['interestRate', 'interest_rate'], stored?.interest_rate ?? 0, 'El interés'),
    taxRate: rate(body, ['taxRate', 'tax_rate'], stored?.tax_rate ?? 0, 'La retención'),
  };
}

/**
 * A client that writes a balance it computed from one it read sends that reading as
 * `expectedBalance`; when an operation has moved the balance since, writing the figure would erase
 * that operation's effect, so nothing is stored and the client reads again.
 */
function checkExpectedBalance(body: Body, stored: AccountRow): void {
  if (!isPresent(body, 'expectedBalance')) return;
  const expected = figureField(body, 'expectedBalance', 'El saldo esperado debe ser un número');
  if (toCents(expected) !== stored.balance_cents) throw new RequestError(409, BALANCE_CHANGED);
}

function requireAccount(db: Db, params: unknown): AccountRow {
  return findAccount(db, pathId(params, NOT_FOUND)) ?? notFound(NOT_FOUND);
}

export const bankAccountRoutes: RoutePlugin = async (app, context) => {
  const { db, now } = context;
  app.get('/bank-accounts', async () => allAccounts(db).map(accountView));

  createRoute(app, context, '/bank-accounts', (request) => {
    const a = readAccount(request.body);
    const result = db
      .prepare(
        'INSERT INTO bank_accounts (name, balance_cents, interest_rate, tax_rate, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(a.name, a.balanceCents, a.interestRate, a.taxRate, now().toISOString());
    return accountView(findAccount(db, Number(result.lastInsertRowid)) as AccountRow);
  });

  app.put('/bank-accounts/:id', async (request) =>
    db.transaction(() => {
      const stored = requireAccount(db, request.params);
      const body = objectBody(request.body);
      if (isPresent(body, 'id') && Number(body.id) !== stored.id)
        refuse('El id del cuerpo no coincide con el de la ruta');
      checkExpectedBalance(body, stored);
      const a = readAccount(body, stored);
      db.prepare(
        'UPDATE bank_accounts SET name = ?, balance_cents = ?, interest_rate = ?, tax_rate = ? WHERE id = ?',
      ).run(a.name, a.balanceCents, a.interestRate, a.taxRate, stored.id);
      return accountView(findAccount(db, stored.id) as AccountRow);
    })(),
  );

  // Operations that named the account keep their history and lose the account reference.
  app.delete('/bank-accounts/:id', async (request) =>
    db.transaction(() => {
      const stored = requireAccount(db, request.params);
      db.prepare('DELETE FROM bank_accounts WHERE id = ?').run(stored.id);
      return { success: true, id: stored.id };
    })(),
  );
};
