// The stand-in's goals, recurring rules, buy plans, support tickets, diagnosis and charts tried the
// way a careless or hostile client would: amounts under a cent, negative targets, answers too big
// to build, and failures in the middle of a write.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as money from './money';
import {
  fileServerWithSecondConnection,
  list,
  record,
  startTestServer,
  type Answer,
  type TestServer,
} from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The reset puts the demo rows back before each test, so fixed ids such as `/goals/1` hold
// whatever the test before wrote. It goes to `server` alone; tests that use `file.server` cannot
// count on it.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

const errorOf = (answer: Answer) => record(answer.body).error;

/**
 * A body the server accepts, with the overrides spread last. A test changes only the field it is
 * about, so a refusal can be traced to that field.
 */
const plan = (overrides: Record<string, unknown> = {}) => ({
  assetId: 1,
  amount: 125.5,
  dayOfMonth: 12,
  bankAccountId: null,
  active: true,
  ...overrides,
});

const goal = (overrides: Record<string, unknown> = {}) => ({
  name: 'Moto',
  targetAmount: 3000,
  currentAmount: 0,
  deadline: '',
  bankAccountId: null,
  category: 'car',
  icon: '🚗',
  ...overrides,
});

const expense = (overrides: Record<string, unknown> = {}) => ({
  amount: 20,
  dayOfMonth: 4,
  bankAccountId: null,
  category: 'food',
  notes: '',
  ...overrides,
});

describe('recurring buy plans keep money in whole cents', () => {
  // Each amount is above zero yet rounds to no cents at all: 0.0049 € is 0.49 cents, which becomes
  // 0. A check on the raw figure would let all three through, so the rounded cents must be what is
  // compared with zero.
  it.each([
    ['a tenth of a cent', 0.004],
    ['a tenth of a cent as text', '0.001'],
    ['just under half a cent', 0.0049],
  ])('refuses %s, which would list as a plan of 0,00 €', async (_case, amount) => {
    const before = list((await server.api('GET', '/recurring')).body);
    const answer = await server.api('POST', '/recurring', plan({ amount }));
    expect(answer.status).toBe(400);
    expect(errorOf(answer)).toBe('El importe debe ser un número mayor que cero');
    expect(list((await server.api('GET', '/recurring')).body)).toEqual(before);
  });

  // 1.005 has no exact binary form: multiplied by 100 it gives 100.49999999999999, which would
  // round down to 1.00. The expected 1.01 therefore needs rounding on the decimal digits. 19.999
  // is 1999.9 cents and carries over to 20.00.
  it.each([
    [0.01, '0.01'],
    [1.005, '1.01'],
    ['19.999', '20.00'],
  ])('stores %p as the cents it rounds to, and keeps them through an edit', async (amount, shown) => {
    const created = await server.api('POST', '/recurring', plan({ amount }));
    expect(created.status).toBe(201);
    expect(record(created.body).amount).toBe(shown);
    const id = String(record(created.body).id);
    // The edit sends back the text the server itself answered with, so reading and writing an
    // amount in turn must not shift it by a cent.
    const edited = await server.api('PUT', `/recurring/${id}`, plan({ amount: shown }));
    expect(record(edited.body).amount).toBe(shown);
  });
});

describe('goal targets', () => {
  it('refuses a negative target and stores nothing; a target of 0 is kept', async () => {
    const before = list((await server.api('GET', '/goals')).body);
    const refused = await server.api('POST', '/goals', goal({ targetAmount: -5 }));
    expect(refused.status).toBe(400);
    expect(errorOf(refused)).toBe('El objetivo no puede ser negativo');
    expect(list((await server.api('GET', '/goals')).body)).toEqual(before);

    // The edit repeats the check with a negative amount given as text. The list is still compared
    // with the first snapshot, since neither refused request may have written.
    const edit = await server.api('PUT', '/goals/1', goal({ targetAmount: '-0.50' }));
    expect(edit.status).toBe(400);
    expect(list((await server.api('GET', '/goals')).body)).toEqual(before);

    // Zero is the boundary: a goal may have no target, whereas a plan's amount must be above zero.
    expect((await server.api('POST', '/goals', goal({ targetAmount: 0 }))).status).toBe(201);
  });
});

describe('price charts', () => {
  // The columns are the range, the interval asked for and the interval answered. Short ranges keep
  // a fine interval, while long ones replace it with a coarser one. For `max`, 5m becomes 1mo but
  // 1d is kept, so the replacement is not a minimum interval for that range.
  it.each([
    ['1d', '5m', '5m'],
    ['5d', '15m', '15m'],
    ['1mo', '5m', '1d'],
    ['5y', '15m', '1wk'],
    ['max', '5m', '1mo'],
    ['max', '1d', '1d'],
  ])('range %s asked in %s answers in %s', async (range, interval, answered) => {
    const answer = await server.api('GET', `/markets/chart/AAPL?range=${range}&interval=${interval}`);
    expect(answer.status).toBe(200);
    const body = record(answer.body);
    expect(body.interval).toBe(answered);
    // Ten years of daily closes is the largest answer any range gives.
    expect((body.points as unknown[]).length).toBeLessThanOrEqual(3651);
  });
});

describe('a write whose answer cannot be built', () => {
  beforeEach(() => {
    // The server reports the unexpected failure; that report is not under test here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Restoring also puts the real `decimalText` back. A one-time throw that no call had used up
  // would otherwise go off in a later test.
  afterEach(() => jest.restoreAllMocks());

  // Every answer of these routes spells its amounts with decimalText, after the row is written.
  it.each<[string, string, string, string, () => unknown]>([
    ['POST', '/goals', '/goals', 'a new goal', () => goal()],
    ['PUT', '/goals/1', '/goals', 'a goal edit', () => goal({ currentAmount: 7000 })],
    ['POST', '/recurring-expenses', '/recurring-expenses', 'a new rule', () => expense()],
    ['PUT', '/recurring-expenses/1', '/recurring-expenses', 'a rule edit', () => expense()],
    ['POST', '/recurring', '/recurring', 'a new plan', () => plan()],
    ['PUT', '/recurring/1', '/recurring', 'a plan edit', () => plan({ amount: 10 })],
    ['PATCH', '/recurring/1/toggle', '/recurring', 'a plan paused', () => undefined],
  ])('%s %s answers 500 and leaves %s unchanged (%s)', async (method, route, listed, _case, body) => {
    // This snapshot must be read before the spy is installed, because the listing spells amounts
    // with `decimalText` too and would use up the single throw.
    const before = (await server.api('GET', listed)).body;
    // The throw happens once, so the listing read afterwards works normally. `money` is imported
    // as a namespace because `spyOn` replaces a function on an object, here the module the server
    // uses in this same process.
    jest.spyOn(money, 'decimalText').mockImplementationOnce(() => {
      throw new Error('injected');
    });
    const answer = await server.api(method, route, body());
    expect(answer.status).toBe(500);
    // The row was already written when the answer failed, so an unchanged list means the write was
    // rolled back. That holds only while the answer is built inside the same transaction as the
    // write.
    expect((await server.api('GET', listed)).body).toEqual(before);
  });
});

describe('a failure in the middle of a support or diagnosis write', () => {
  const file = fileServerWithSecondConnection('olvena-resources-');
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // The trigger is stored in the database file, not in one connection, so it outlives the test
    // until it is dropped. `IF EXISTS` covers a test that failed before creating it.
    file.side.prepare('DROP TRIGGER IF EXISTS injected_failure').run();
    jest.restoreAllMocks();
  });

  // A table name cannot be a bound parameter, so it goes into the SQL text; the caller passes a
  // literal.
  const count = (table: string) =>
    (file.side.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const metaOf = (key: string) =>
    (file.side.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)
      ?.value;

  it('stores no ticket when its first message cannot be stored', async () => {
    // The trigger is created through the second connection but also fires for the server's
    // inserts, as both use one file. `RAISE(ABORT)` undoes only the failing statement, so a ticket
    // row inserted earlier disappears only if both inserts share a transaction that is rolled
    // back.
    file.side
      .prepare(
        "CREATE TRIGGER injected_failure BEFORE INSERT ON support_messages BEGIN SELECT RAISE(ABORT, 'injected'); END",
      )
      .run();
    const answer = await file.server.api('POST', '/user/support/ticket', { message: 'Hola' });
    expect(answer.status).toBe(500);
    expect(count('support_tickets')).toBe(0);
  });

  it('keeps the last diagnosis when a forced one cannot record its cooldown', async () => {
    expect((await file.server.api('POST', '/ai/portfolio-insight', {})).status).toBe(200);
    const stored = metaOf('ai_insight');
    // The `WHEN` clause limits the failure to the cooldown key. Writing `ai_insight` to the same
    // table still succeeds, which leaves the half-done state this test is about.
    file.side
      .prepare(
        "CREATE TRIGGER injected_failure BEFORE INSERT ON meta WHEN NEW.key = 'ai_forced_at' BEGIN SELECT RAISE(ABORT, 'injected'); END",
      )
      .run();
    // A changed portfolio gives a new diagnosis, so the forced call has something to write.
    await file.server.call('POST', '/__test/price', { body: { ticker: 'VWCE.DE', price: 1 } });
    const answer = await file.server.api('POST', '/ai/portfolio-insight', { force: true });
    expect(answer.status).toBe(500);
    // The stored text must be that of the first call: the new diagnosis and its cooldown are kept
    // together or not at all.
    expect(metaOf('ai_insight')).toBe(stored);
    expect(metaOf('ai_forced_at')).toBeUndefined();
  });
});

describe('the demo data and a reset', () => {
  it.each([
    '/bank-accounts',
    '/assets',
    '/transactions',
    '/alerts',
    '/goals',
    '/recurring-expenses',
    '/recurring',
    '/portfolio/history',
  ])('a newcomer finds %s filled', async (route) => {
    expect(list((await server.api('GET', route)).body).length).toBeGreaterThan(0);
  });

  it('a newcomer finds holdings and a diagnosis', async () => {
    expect(list(record((await server.api('GET', '/portfolio')).body).assets).length).toBeGreaterThan(0);
    expect(record((await server.api('POST', '/ai/portfolio-insight', {})).body).insight).not.toBeNull();
  });

  it('throws away every resource written since, tickets included', async () => {
    const lists = ['/goals', '/recurring-expenses', '/recurring', '/alerts', '/bank-accounts'];
    // `Promise.all` keeps the order of `lists`, so the two snapshots can be compared position by
    // position. Whole rows are compared, so the ids must come back the same as well.
    const seeded = await Promise.all(lists.map(async (route) => (await server.api('GET', route)).body));
    await server.api('POST', '/goals', goal());
    await server.api('POST', '/recurring-expenses', expense());
    await server.api('POST', '/recurring', plan());
    await server.api('POST', '/alerts', { assetId: 1, targetPrice: 5, condition: 'ABOVE' });
    await server.api('POST', '/bank-accounts', { name: 'Nueva', balance: 5 });
    const ticket = record((await server.api('POST', '/user/support/ticket', { message: 'Hola' })).body)
      .ticketId as string;

    await server.call('POST', '/__test/reset');
    expect(await Promise.all(lists.map(async (route) => (await server.api('GET', route)).body))).toEqual(
      seeded,
    );
    // Tickets are in none of the lists above, so this one is looked up by the id it was given.
    expect((await server.api('GET', `/user/support/ticket/${ticket}`)).status).toBe(404);
  });

  it('rebuilds a database file of an older schema with fresh demo data', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olvena-schema-'));
    const dbPath = path.join(dir, 'olvena.db');
    try {
      // Starting and closing a server once creates a complete file with the current schema, which
      // the next statements turn into an older one.
      await (await startTestServer({ dbPath })).close();
      // The previous version kept a plan's amount as a float in euros.
      const old = new Database(dbPath);
      // The version number makes the file count as old; the replaced table makes sure that keeping
      // the old layout would show.
      old.prepare("UPDATE meta SET value = '3' WHERE key = 'schema_version'").run();
      old.prepare('DROP TABLE recurring_buys').run();
      old
        .prepare(
          'CREATE TABLE recurring_buys (id INTEGER PRIMARY KEY, asset_id INTEGER, amount REAL, day_of_month INTEGER, bank_account_id INTEGER, active INTEGER, created_at TEXT)',
        )
        .run();
      old.close();

      const reopened = await startTestServer({ dbPath });
      try {
        const plans = list((await reopened.api('GET', '/recurring')).body);
        // The replaced table was left empty, so a plan found here can only come from freshly
        // written demo data. Its amount is text in whole cents again.
        expect(plans[0]).toMatchObject({ assetTicker: 'VWCE.DE', amount: '300.00' });
        expect((await reopened.api('POST', '/recurring', plan())).status).toBe(201);
      } finally {
        // The server has to let go of the file before the outer `finally` removes the directory,
        // since some systems refuse to delete an open file.
        await reopened.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('deleting what a goal, rule or plan names', () => {
  it('unlinks the deleted account from goals, rules and plans, which still list', async () => {
    // The demo links its savings account (2) to a goal, its main one (1) to rules, the broker (3) to plans.
    for (const id of [1, 2, 3]) {
      expect((await server.api('DELETE', `/bank-accounts/${id}`)).status).toBe(200);
    }
    for (const route of ['/goals', '/recurring-expenses', '/recurring']) {
      const answer = await server.api('GET', route);
      expect(answer.status).toBe(200);
      // All three accounts are gone by now, so every link must be null and the test need not know
      // which row named which account.
      expect(list(answer.body).every((row) => row.bankAccountId === null)).toBe(true);
    }
  });

  it('takes the plans of a deleted asset with it', async () => {
    const [first] = list((await server.api('GET', '/recurring')).body);
    expect((await server.api('DELETE', `/assets/${String(first.assetId)}`)).status).toBe(200);
    const left = list((await server.api('GET', '/recurring')).body);
    expect(left.some((row) => row.assetId === first.assetId)).toBe(false);
    // Plans of other assets must survive, which shows that the delete did not empty the table.
    // This needs demo plans on at least two assets.
    expect(left.length).toBeGreaterThan(0);
  });
});
