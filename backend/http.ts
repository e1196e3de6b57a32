// Refusals and the small readers that check request bodies. A reader throws `RequestError`, which
// the server's error handler answers as { "error": "…" } with its status.
import type { FastifyPluginAsync } from 'fastify';

import type { Db } from './db';

/** What every route plugin receives: the database and the server's clock. */
export type RouteContext = { db: Db; now: () => Date };
export type RoutePlugin = FastifyPluginAsync<RouteContext>;

export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (message: string): never => {
  throw new RequestError(400, message);
};

export const notFound = (message: string): never => {
  throw new RequestError(404, message);
};

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse('El cuerpo de la petición debe ser un objeto JSON');
  }
  return body as Body;
}

/** A path id: decimal digits naming a positive integer; anything else names nothing. */
export function pathId(params: unknown, missing: string): number {
  const raw =
    typeof params === 'object' && params !== null ? (params as Record<string, unknown>).id : undefined;
  const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) return notFound(missing);
  return id;
}

/**
 * Runs a write and builds its answer in one transaction, as every route does: an answer that
 * cannot be built undoes the write, so no failure is answered after a stored change.
 */
export function inTransaction<T>(db: Db, write: () => T): T {
  return db.transaction(write)();
}

/**
 * One table's rows by id, for a route module's read-one, answer-404 and delete. `table` is the
 * module's own constant name, never text from a request.
 */
export function rowsById<Row extends { id: number }>(db: Db, table: string, missing: string) {
  const find = (id: number) => db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Row | undefined;
  /** The row the path's id names, or a 404 with `missing`. */
  const require = (params: unknown): Row => find(pathId(params, missing)) ?? notFound(missing);
  return {
    all: () => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Row[],
    find,
    require,
    /** The row an INSERT has just added. */
    inserted: (result: { lastInsertRowid: number | bigint }) => find(Number(result.lastInsertRowid)) as Row,
    /** Deletes the row the path names; answers as every delete route does. */
    remove: (params: unknown) =>
      inTransaction(db, () => {
        const row = require(params);
        db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(row.id);
        return { success: true, id: row.id };
      }),
  };
}

export function isPresent(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/**
 * No real wealth comes near this, and every figure below it keeps exact cents in a double
 * (10^12 € is 10^14 cents, far under 2^53), so sums and deletions restore balances to the cent.
 * The app holds the same bound (MAX_MONEY_MAGNITUDE in src/theme/format.ts).
 */
export const MAX_MONEY_MAGNITUDE = 1_000_000_000_000;

export const BEYOND_BOUND_MESSAGE = 'La cifra supera el máximo admitido (1.000.000.000.000)';

export function isWithinMoneyBound(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= MAX_MONEY_MAGNITUDE;
}

/**
 * Refuses a figure the server derived from others (quantity × price + fees, a balance after a
 * booking) when it is not finite or beyond the bound, before anything is stored.
 */
export function checkMoneyBound(value: number, message: string = BEYOND_BOUND_MESSAGE): number {
  if (!isWithinMoneyBound(value)) return refuse(message);
  return value;
}

/** A finite JSON number within the money bound. */
export function numberField(
  body: Body,
  key: string,
  message: string,
  beyond: string = BEYOND_BOUND_MESSAGE,
): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) return refuse(message);
  return checkMoneyBound(value, beyond);
}

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/**
 * A number, or decimal text as the backend itself sends figures; finite and within the money bound
 * (`beyond` names the refusal for a figure that is too large, `message` any other unreadable value).
 */
export function figureField(
  body: Body,
  key: string,
  message: string,
  beyond: string = BEYOND_BOUND_MESSAGE,
): number {
  const value = body[key];
  let figure: number;
  if (typeof value === 'number') figure = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) figure = Number(value);
  else return refuse(message);
  if (!Number.isFinite(figure)) return refuse(message);
  return checkMoneyBound(figure, beyond);
}

/** An id in a body: a positive integer, or null/absent when `optional`. */
export function idField(body: Body, key: string, message: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) return refuse(message);
  return value;
}

export function textField(
  body: Body,
  key: string,
  options: { max: number; required: string; invalid: string },
): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') return refuse(options.required);
  if (typeof value !== 'string' || value.length > options.max) return refuse(options.invalid);
  return value;
}

export function optionalText(body: Body, key: string, max: number, invalid: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) return refuse(invalid);
  return value;
}

export function oneOf<T extends string>(value: unknown, allowed: readonly T[], message: string): T {
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) return refuse(message);
  return value as T;
}
