// Creates sent again with one Idempotency-Key: every create route stores one record and answers
// a repeat, sequential or simultaneous, with the stored status and body.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './server';
import { TEST_NOW } from './testServer';

/** `refused`: fields that make the body a refusal. */
type Create = { path: string; body: Record<string, unknown>; refused: Record<string, unknown>; list: string };

// Seeded ids: accounts 1 and 2, catalogue asset 1.
const CREATES: [string, Create][] = [
  [
    'an operation',
    {
      path: '/transactions',
      body: {
        type: 'DEPOSIT',
        assetId: null,
        quantity: 1,
        price: 100,
        fees: 0,
        transactionDate: '2026-03-10',
        bankAccountId: 1,
        notes: '',
      },
      refused: { transactionDate: '10/03/2026' },
      list: '/transactions',
    },
  ],
  [
    'a transfer',
    {
      path: '/transactions/transfer',
      body: { fromAccountId: 1, toAccountId: 2, amount: 100, transactionDate: '2026-03-10', notes: '' },
      refused: { toAccountId: 1 },
      list: '/transactions',
    },
  ],
  [
    'a bank account',
    {
      path: '/bank-accounts',
      body: { name: 'Hucha', balance: 5000 },
      refused: { balance: 'mucho' },
      list: '/bank-accounts',
    },
  ],
  [
    'a goal',
    {
      path: '/goals',
      body: { name: 'Moto', targetAmount: 3000, currentAmount: 200 },
      refused: { targetAmount: -1 },
      list: '/goals',
    },
  ],
  [
    'a buy plan',
    {
      path: '/recurring',
      body: { assetId: 1, amount: 150, dayOfMonth: 5 },
      refused: { dayOfMonth: 32 },
      list: '/recurring',
    },
  ],
  [
    'a recurring expense',
    {
      path: '/recurring-expenses',
      body: { amount: 42.5, dayOfMonth: 3, category: 'other', notes: 'Gimnasio' },
      refused: { amount: 0 },
      list: '/recurring-expenses',
    },
  ],
  [
    'a price alert',
    {
      path: '/alerts',
      body: { assetId: 1, targetPrice: 120, condition: 'ABOVE' },
      refused: { condition: 'NEAR' },
      list: '/alerts',
    },
  ],
  [
    'a catalogue asset',
    {
      path: '/assets',
      body: { ticker: 'NVDA', name: 'NVIDIA', type: 'STOCK' },
      refused: { type: 'BOND' },
      list: '/assets',
    },
  ],
];

/**
 * Holds the server that `call` talks to and afterEach closes, so a test that swaps it must leave
 * an open one here.
 */
let app: FastifyInstance;
// Each test gets its own in-memory database, so a key such as 'retry-1' can be used again for
// every create without meeting an answer stored by an earlier test.
beforeEach(async () => {
  app = await buildServer({ dbPath: ':memory:', testControls: false, now: () => new Date(TEST_NOW) });
});
afterEach(() => app.close());

/**
 * Sends the request through Fastify's `inject`, with no network port. The JSON content type goes
 * only with a body, because Fastify refuses an empty body declared as JSON. Without `key` the
 * header is left out altogether, which `keyOf` reads as null; an empty header would be refused.
 */
async function call(method: string, url: string, body?: unknown, key?: string) {
  const answer = await app.inject({
    method: method as 'GET' | 'POST',
    url: `/api${url}`,
    headers: {
      'x-client': 'mobile',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.statusCode, body: answer.json() as unknown };
}

/** What a create can change: its own list and the account balances. */
async function stored(list: string) {
  // The accounts are read as well because an operation also moves a balance: a deposit of 100
  // applied twice could leave the list right and the account 100 too high.
  return { rows: (await call('GET', list)).body, accounts: (await call('GET', '/bank-accounts')).body };
}

describe.each(CREATES)('posting %s with an Idempotency-Key', (_label, create) => {
  it('stores one record and answers the repeat with its status and body', async () => {
    const before = (await call('GET', create.list)).body as unknown[];
    const first = await call('POST', create.path, create.body, 'retry-1');
    // Taken between the two posts, so the comparison below isolates what the repeat alone changed.
    const afterFirst = await stored(create.list);
    const again = await call('POST', create.path, create.body, 'retry-1');
    expect(first.status).toBe(201);
    // Status and body are compared together, including the id: a second record would come back
    // with another one.
    expect(again).toEqual(first);
    expect(await stored(create.list)).toEqual(afterFirst);
    expect(afterFirst.rows).toHaveLength(before.length + 1);
  });

  it('stores one record for 20 posts with one key arriving together', async () => {
    const before = (await call('GET', create.list)).body as unknown[];
    // The lookup, the write and the storing of the key run in one synchronous transaction, so the
    // posts cannot interleave there: the first writes and the other 19 find its answer.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => call('POST', create.path, create.body, 'burst')),
    );
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([201]));
    // Bodies are compared as text because a Set tells objects apart by identity, and 20 equal
    // objects would count as 20.
    expect(new Set(answers.map((a) => JSON.stringify(a.body))).size).toBe(1);
    expect((await call('GET', create.list)).body).toHaveLength(before.length + 1);
  });

  it('keeps nothing under the key of a refused post, so the mended body is stored', async () => {
    // The `refused` fields override the good ones. `create` throws before the key is inserted, so
    // the transaction leaves no row for 'k'; a stored 400 would be replayed to the mended body
    // below.
    const refused = await call('POST', create.path, { ...create.body, ...create.refused }, 'k');
    expect(refused.status).toBe(400);
    const mended = await call('POST', create.path, create.body, 'k');
    expect(mended.status).toBe(201);
  });
});

describe('posting without a key, or with another', () => {
  // Assets are left out because a ticker can be stored only once; the next test covers them.
  it.each(CREATES.filter(([, c]) => c.path !== '/assets'))('stores %s each time', async (_label, create) => {
    const before = (await call('GET', create.list)).body as unknown[];
    await call('POST', create.path, create.body);
    await call('POST', create.path, create.body);
    await call('POST', create.path, create.body, 'k-1');
    await call('POST', create.path, create.body, 'k-2');
    // Two posts without a key and one for each of two different keys make four records from one
    // identical body.
    expect((await call('GET', create.list)).body).toHaveLength(before.length + 4);
  });

  it('refuses a second asset with the same ticker without a key, as a duplicate', async () => {
    const body = { ticker: 'NVDA', name: 'NVIDIA', type: 'STOCK' };
    expect((await call('POST', '/assets', body)).status).toBe(201);
    expect(await call('POST', '/assets', body)).toEqual({
      status: 409,
      body: { error: 'El activo NVDA ya está en tu cartera' },
    });
  });

  // Answers are looked up by route and key together. Were the key alone enough, the second post
  // would be answered with the goal and no expense would be stored.
  it('takes a key used on one route as a new key on another', async () => {
    const goal = await call('POST', '/goals', { name: 'Moto', targetAmount: 3000 }, 'shared');
    const rule = await call(
      'POST',
      '/recurring-expenses',
      { amount: 9, dayOfMonth: 1, category: 'other' },
      'shared',
    );
    expect(rule.status).toBe(201);
    expect(rule.body).toMatchObject({ amount: '9.00', dayOfMonth: 1 });
    // The status cannot tell the two cases apart, since a replayed goal would also answer 201; the
    // body can.
    expect(rule.body).not.toEqual(goal.body);
  });
});

describe('a database file written before keys were kept per route', () => {
  it('keeps answering the operations booked under its keys', async () => {
    // The database has to outlive a server's closing, which an in-memory one does not, so this
    // test uses a real file in its own folder.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-keys-'));
    const dbPath = path.join(dir, 'olvena.db');
    // The server from beforeEach is closed now, because `app` is about to point to another one and
    // afterEach would no longer reach it.
    await app.close();
    try {
      // Building and closing a server once creates the file with its full schema and demo rows,
      // leaving only the keys table to be swapped by hand.
      await (await buildServer({ dbPath, testControls: false, now: () => new Date(TEST_NOW) })).close();
      // These notes differ from the empty ones in the body posted later, so getting them back
      // proves the answer came from the stored row and not from a new booking.
      const booked = { id: 1, type: 'DEPOSIT', notes: 'booked from a bank notice' };
      const file = new Database(dbPath);
      file.prepare('DROP TABLE idempotency_keys').run();
      file
        .prepare(
          'CREATE TABLE idempotency_keys (key TEXT PRIMARY KEY, transaction_id INTEGER NOT NULL, response TEXT NOT NULL, created_at TEXT NOT NULL)',
        )
        .run();
      // This table has neither a route nor a status column, so the upgrade has to supply both for
      // the key to be found under '/transactions' and answered with 201.
      file
        .prepare('INSERT INTO idempotency_keys VALUES (?, ?, ?, ?)')
        .run('bbva-movement-9', 1, JSON.stringify(booked), TEST_NOW);
      file.close();

      // Swapping the table leaves `schema_version` in `meta` untouched, so `openDatabase` upgrades
      // the file instead of rebuilding it, which would discard the key.
      app = await buildServer({ dbPath, testControls: false, now: () => new Date(TEST_NOW) });
      const before = await stored('/transactions');
      const again = await call('POST', '/transactions', CREATES[0][1].body, 'bbva-movement-9');
      expect(again).toEqual({ status: 201, body: booked });
      // The posted body is a valid deposit of 100, so an unrecognised key would show up here as an
      // extra operation and a higher balance.
      expect(await stored('/transactions')).toEqual(before);
    } finally {
      await app.close();
      // afterEach closes a server of its own
      app = await buildServer({ dbPath: ':memory:', testControls: false, now: () => new Date(TEST_NOW) });
      // Removed only after the server using it has closed. The whole folder goes, since SQLite in
      // WAL mode can keep side files next to the database.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
