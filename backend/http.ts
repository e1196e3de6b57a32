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

export function isPresent(body: Body, key: string): boolean {
  return body[key] !== undefined && body[key] !== null;
}

/** A finite JSON number. */
export function numberField(body: Body, key: string, message: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) return refuse(message);
  return value;
}

const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, or decimal text as the backend itself sends figures. */
export function figureField(body: Body, key: string, message: string): number {
  const value = body[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value);
  return refuse(message);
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
