// Creates that a retry cannot repeat. A create sent with an "Idempotency-Key" header stores its
// answer under that key (per route); the same key again answers the stored status and body and
// writes nothing. Without the header a create behaves as any other post.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { refuse, type RouteContext } from './http';

const KEY_MAX = 200;
const CREATED = 201;

type StoredAnswer = { status: number; body: unknown };

function keyOf(request: FastifyRequest): string | null {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return null;
  if (typeof header !== 'string' || header.length === 0 || header.length > KEY_MAX) {
    return refuse('La cabecera Idempotency-Key no es válida');
  }
  return header;
}

function storedAnswer(db: Db, route: string, key: string): StoredAnswer | undefined {
  const row = db
    .prepare('SELECT status, response FROM idempotency_keys WHERE route = ? AND key = ?')
    .get(route, key) as { status: number; response: string } | undefined;
  return row ? { status: row.status, body: JSON.parse(row.response) as unknown } : undefined;
}

/**
 * Registers POST `path` answering 201 with what `create` returns. `create` checks the body and
 * writes; it runs in one transaction with the key's lookup and record, with nothing awaited in
 * between, so posts with one key arriving together still write once. A repeat is answered before
 * its body is checked again: it was stored, even if the same body would now be refused (its
 * account deleted since, say), and a retry must not read as a failure.
 */
export function createRoute(
  app: FastifyInstance,
  { db, now }: RouteContext,
  path: string,
  create: (request: FastifyRequest) => unknown,
): void {
  app.post(path, async (request, reply) => {
    const key = keyOf(request);
    const answer = db.transaction((): StoredAnswer => {
      const repeated = key === null ? undefined : storedAnswer(db, path, key);
      if (repeated) return repeated;
      const body = create(request);
      if (key !== null) {
        db.prepare(
          'INSERT INTO idempotency_keys (route, key, status, response, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(path, key, CREATED, JSON.stringify(body), now().toISOString());
      }
      return { status: CREATED, body };
    })();
    return reply.code(answer.status).send(answer.body);
  });
}
