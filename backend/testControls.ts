// Controls for browser and backend tests under "/__test", installed only when the server is built
// with testControls on:
//   POST   /__test/reset     fresh seeded data; clears the overrides and the request log
//   GET    /__test/requests  every /api call so far, in order: { method, path, query, headers, body }
//   DELETE /__test/requests  clears that log
//   POST   /__test/respond   { method, path, status?, body?, delayMs?, times?, headers? }: the next
//                            `times` matching /api calls (default 1, 0 = until reset) answer `status`
//                            (default 200) with `body` after `delayMs`; with only delayMs the real
//                            handler answers after the delay.
//   POST   /__test/price     { ticker, price }: today's closing price of that catalogue asset, in
//                            euros, as the day's price update would have stored it
// A page open in the same browser must not reach them: a foreign Origin is refused, and a write
// needs a JSON body (or, bodiless, the app's x-client header), which a foreign page cannot send
// without a preflight that it would fail.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { resetDatabase, type Db } from './db';
import { dayOf, isoOfDay } from './days';
import { figureField, notFound, objectBody, refuse, type Body } from './http';
import { isAllowedOrigin } from './origins';

export type LoggedRequest = {
  method: string;
  /** The request's path without its query, "/api" included ("/api/portfolio/history"). */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

type Override = {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  headers: Record<string, string>;
  delayMs: number;
  /** Calls still to answer; Infinity until the next reset. */
  remaining: number;
};

const MAX_DELAY_MS = 120_000;

/** Whether a request URL (query allowed) reaches the API, judged on its decoded path. */
export function isApiPath(url: string): boolean {
  return /^\/api(\/|$)/.test(pathOf(url));
}

/**
 * The URL's path without its query, percent-decoded as the router decodes it before matching, so
 * "/%61pi/portfolio" counts as the "/api/portfolio" it reaches.
 */
export function pathOf(url: string): string {
  const cut = url.indexOf('?');
  const raw = cut < 0 ? url : url.slice(0, cut);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function isTestControlPath(url: string): boolean {
  return /^\/__test(\/|$)/.test(pathOf(url));
}

const JSON_TYPE = /^application\/json\s*(;|$)/i;
const JSON_ONLY = 'Los controles de prueba solo aceptan cuerpos application/json';

/** Why a request to the controls is refused, or null when it may go on. */
function controlRefusal(
  request: FastifyRequest,
  allowedHosts: readonly string[],
): { status: number; error: string } | null {
  const { origin } = request.headers;
  if (origin !== undefined && !isAllowedOrigin(origin, allowedHosts)) {
    return { status: 403, error: 'Origen no permitido' };
  }
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'OPTIONS') return null;
  const type = request.headers['content-type'];
  const allowed = type === undefined ? request.headers['x-client'] === 'mobile' : JSON_TYPE.test(type);
  return allowed ? null : { status: 415, error: JSON_ONLY };
}

/** Tests may name a path as the app does ("/portfolio") or as the server sees it ("/api/portfolio"). */
function apiPath(path: string): string {
  return isApiPath(path) ? path : `/api${path}`;
}

function readOverride(raw: unknown): Override {
  const body: Body = objectBody(raw);
  if (typeof body.method !== 'string' || !body.method) refuse('Falta method');
  if (typeof body.path !== 'string' || !body.path.startsWith('/') || body.path.includes('?')) {
    refuse('path debe empezar por "/" y no llevar consulta');
  }
  const status = body.status;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    refuse('status debe ser un código HTTP');
  }
  const delayMs = body.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    refuse(`delayMs debe estar entre 0 y ${MAX_DELAY_MS}`);
  }
  const times = body.times ?? 1;
  if (!Number.isInteger(times) || Number(times) < 0) refuse('times debe ser un entero igual o mayor que 0');
  const headers: Record<string, string> = {};
  if (body.headers !== undefined) {
    for (const [name, value] of Object.entries(objectBody(body.headers))) {
      if (typeof value !== 'string') refuse('headers debe ser un objeto de textos');
      headers[name] = String(value);
    }
  }
  return {
    method: String(body.method).toUpperCase(),
    path: apiPath(String(body.path)),
    status: status === undefined ? undefined : Number(status),
    body: body.body,
    headers,
    delayMs: Number(delayMs),
    remaining: times === 0 ? Infinity : Number(times),
  };
}

/**
 * Stores today's price of one asset, so a test can move one holding (a watch run, an alert) while
 * the rest of the portfolio keeps answering from the real handlers.
 */
function setTodaysPrice(db: Db, today: Date, raw: unknown) {
  const body = objectBody(raw);
  if (typeof body.ticker !== 'string' || !body.ticker) refuse('Falta ticker');
  const price = figureField(body, 'price', 'price debe ser una cifra');
  if (!(price > 0)) refuse('price debe ser mayor que 0');
  const asset = db.prepare('SELECT id FROM assets WHERE ticker = ?').get(body.ticker) as
    { id: number } | undefined;
  if (!asset) return notFound(`No hay ningún activo ${String(body.ticker)}`);
  const date = isoOfDay(dayOf(today));
  db.prepare('INSERT OR REPLACE INTO prices (asset_id, date, price) VALUES (?, ?, ?)').run(
    asset.id,
    date,
    price,
  );
  return { ok: true, assetId: asset.id, date, price };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installTestControls(
  app: FastifyInstance,
  context: { db: Db; now: () => Date },
  allowedHosts: readonly string[] = [],
): void {
  const log: LoggedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  let overrides: Override[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (!isTestControlPath(request.url)) return;
    const refusal = controlRefusal(request, allowedHosts);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
  });

  // Logged on arrival, so calls that are refused before their handler are in the log too.
  app.addHook('onRequest', async (request) => {
    if (!isApiPath(request.url) || request.method === 'OPTIONS') return;
    const entry: LoggedRequest = {
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    };
    log.push(entry);
    entries.set(request, entry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = request.body ?? null;
    const index = overrides.findIndex((o) => o.method === entry.method && o.path === entry.path);
    if (index < 0) return;
    const override = overrides[index];
    override.remaining -= 1;
    if (override.remaining <= 0) overrides.splice(index, 1);
    if (override.delayMs > 0) await sleep(override.delayMs);
    if (override.status === undefined && override.body === undefined) return;
    reply.code(override.status ?? 200).headers(override.headers);
    if (override.body === undefined) return reply.send();
    if (typeof override.body === 'string') return reply.type('text/plain; charset=utf-8').send(override.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(override.body));
  });

  app.register(
    async (controls) => {
      controls.post('/reset', async () => {
        resetDatabase(context.db, context.now);
        overrides = [];
        log.length = 0;
        return { ok: true };
      });
      controls.get('/requests', async () => log);
      controls.delete('/requests', async () => {
        log.length = 0;
        return { ok: true };
      });
      controls.post('/respond', async (request, reply) => {
        overrides.push(readOverride(request.body));
        return reply.code(201).send({ ok: true });
      });
      controls.post('/price', async (request) => setTodaysPrice(context.db, context.now(), request.body));
    },
    { prefix: '/__test' },
  );
}
