// The list of operations is kept between reads until a row changes: every kind of write, through
// the API or beside it, must reach the next read.

import { fileServerWithSecondConnection, list, record, startTestServer, type TestServer } from './testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The server outlives a single case, so without this reset the rows written by one case would
// still be listed in the next. It is sent to `server`, not to the file-backed one the last suite
// uses.
beforeEach(async () => {
  await server.call('POST', '/__test/reset');
});
afterAll(() => server.close());

type Listed = Record<string, unknown>;

/**
 * Sends a fresh GET on every call and returns a separately parsed array, so a list taken before a
 * write stays as it was and can be compared with the one read after it.
 */
const operations = async (): Promise<Listed[]> => list((await server.api('GET', '/transactions')).body);
/**
 * Gives undefined when no row has the id, which the deletion cases rely on. The comparison is
 * strict, so an id must keep the type it had in the JSON.
 */
const byId = (rows: Listed[], id: unknown) => rows.find((row) => row.id === id);
const idOf = (prepared: unknown) => record(prepared).id;

const deposit = (overrides: Record<string, unknown> = {}) =>
  server.api('POST', '/transactions', {
    type: 'DEPOSIT',
    assetId: null,
    quantity: 1,
    price: 75,
    fees: 0,
    transactionDate: '2026-03-12',
    bankAccountId: 1,
    notes: 'Nómina',
    ...overrides,
  });

const assetIdOf = async (ticker: string) =>
  list((await server.api('GET', '/assets')).body).find((asset) => asset.ticker === ticker)?.id;

const buyTesla = async () =>
  server.api('POST', '/transactions', {
    type: 'BUY',
    assetId: await assetIdOf('TSLA'),
    quantity: 3,
    price: 200,
    fees: 0,
    transactionDate: '2026-03-11',
    bankAccountId: null,
    notes: '',
  });

type Row = {
  /** Writes done before the first read; the write under test and the check use what it answers. */
  prepare?: () => Promise<unknown>;
  write: (prepared: unknown) => Promise<{ status: number; body: unknown }>;
  seen: (after: Listed[], before: Listed[], prepared: unknown, written: unknown) => void;
};

describe('GET /transactions after a write', () => {
  it.each<[string, Row]>([
    [
      'an operation created',
      {
        write: () => deposit(),
        seen: (after, before, _prepared, written) => {
          expect(after).toHaveLength(before.length + 1);
          expect(byId(after, idOf(written))).toMatchObject({
            type: 'DEPOSIT',
            price: '75.00',
            notes: 'Nómina',
          });
        },
      },
    ],
    [
      'a trade created, with its ticker',
      {
        write: buyTesla,
        // The request carries an asset id and no ticker, so the listed ticker has to come from the
        // asset. The total is 3 × 200 = 600, a number, while prices are listed as text.
        seen: (after, _before, _prepared, written) =>
          expect(byId(after, idOf(written))).toMatchObject({ type: 'BUY', ticker: 'TSLA', total: 600 }),
      },
    ],
    [
      'a transfer',
      {
        write: () =>
          server.api('POST', '/transactions/transfer', {
            fromAccountId: 1,
            toAccountId: 2,
            amount: 10,
            transactionDate: '2026-03-13',
            notes: '',
          }),
        seen: (after, _before, _prepared, written) =>
          expect(byId(after, idOf(written))).toMatchObject({
            type: 'TRANSFER',
            bankAccountId: 1,
            toBankAccountId: 2,
          }),
      },
    ],
    [
      'an operation replaced',
      {
        // Booked before the first read, so the old price is already in whatever list the server
        // keeps when the PUT arrives.
        prepare: async () => record((await deposit()).body),
        write: (booked) =>
          server.api('PUT', `/transactions/${String(idOf(booked))}`, {
            type: 'DEPOSIT',
            assetId: null,
            quantity: 1,
            price: 90,
            fees: 0,
            transactionDate: '2026-03-14',
            bankAccountId: 1,
            notes: 'Corregido',
          }),
        seen: (after, before, booked) => {
          expect(byId(before, idOf(booked))).toMatchObject({ price: '75.00' });
          expect(byId(after, idOf(booked))).toMatchObject({
            price: '90.00',
            transactionDate: '2026-03-14',
            notes: 'Corregido',
          });
        },
      },
    ],
    [
      'an operation deleted',
      {
        prepare: async () => record((await deposit()).body),
        write: (booked) => server.api('DELETE', `/transactions/${String(idOf(booked))}`),
        seen: (after, before, booked) => {
          expect(byId(before, idOf(booked))).toBeDefined();
          expect(byId(after, idOf(booked))).toBeUndefined();
        },
      },
    ],
    [
      'an asset deleted with its operations',
      {
        prepare: async () => record((await buyTesla()).body),
        write: async () => server.api('DELETE', `/assets/${String(await assetIdOf('TSLA'))}`),
        seen: (after, before) => {
          // Without a TSLA row in the first list, its absence from the second would prove nothing
          // about the deletion.
          expect(before.some((row) => row.ticker === 'TSLA')).toBe(true);
          expect(after.some((row) => row.ticker === 'TSLA')).toBe(false);
        },
      },
    ],
    [
      'an account deleted, which its operations stop naming',
      {
        // The case needs two ids: the new account's for the DELETE, and that of the deposit booked
        // on it for finding the row afterwards.
        prepare: async () => {
          const account = record(
            (await server.api('POST', '/bank-accounts', { name: 'Caja', balance: 50 })).body,
          );
          return { account: account.id, booked: idOf((await deposit({ bankAccountId: account.id })).body) };
        },
        write: (prepared) => server.api('DELETE', `/bank-accounts/${String(record(prepared).account)}`),
        seen: (after, before, prepared) => {
          const { account, booked } = record(prepared);
          expect(byId(before, booked)).toMatchObject({ bankAccountId: account });
          // toMatchObject fails on undefined, so this also checks that the operation itself
          // outlives its account.
          expect(byId(after, booked)).toMatchObject({ bankAccountId: null });
        },
      },
    ],
    [
      'a reset of the test data',
      {
        prepare: async () => record((await deposit()).body),
        write: () => server.call('POST', '/__test/reset'),
        seen: (after, before, booked) => {
          // The reset before the case left the starting rows and prepare added one deposit, so
          // this second reset must bring the list back to one row fewer.
          expect(after).toHaveLength(before.length - 1);
          expect(byId(after, idOf(booked))).toBeUndefined();
        },
      },
    ],
  ])('lists %s', async (_label, { prepare, write, seen }) => {
    const prepared = await prepare?.();
    // This read must come before the write: it gives the server a list to keep, and a stale copy
    // of it would then show up in the second read.
    const before = await operations();
    const answer = await write(prepared);
    // A refused write would leave the list unchanged, so it is caught here by its status before
    // seen compares the rows.
    expect(answer.status).toBeLessThan(300);
    seen(await operations(), before, prepared, answer.body);
  });

  it('answers the list as JSON, the same for a read repeated without a write between', async () => {
    const first = await server.api('GET', '/transactions');
    const again = await server.api('GET', '/transactions');
    expect(first.headers.get('content-type')).toMatch(/^application\/json/);
    expect(again.body).toEqual(first.body);
    // Two empty lists would also be equal, so the comparison above needs rows to mean something.
    expect(list(first.body).length).toBeGreaterThan(0);
  });

  it('leaves the list as it was after a refused write', async () => {
    const before = await operations();
    expect((await deposit({ price: -5 })).status).toBe(400);
    expect(await operations()).toEqual(before);
  });
});

// The demo file can be changed while the stand-in runs (a sqlite3 shell, a second stand-in on it).
describe('GET /transactions after a write through another connection to its file', () => {
  const file = fileServerWithSecondConnection('olvena-transactions-');

  it('lists the notes written there', async () => {
    const rows = async () => list((await file.server.api('GET', '/transactions')).body);
    const [newest] = await rows();
    // The read above gives the server a list to keep before the outside write, and this check
    // rules out a note that already had the new text.
    expect(newest.notes).not.toBe('Escrito aparte');
    // Runs SQL straight on the second connection, so the change passes through none of the API's
    // write routes and the next read has to notice it some other way.
    file.side.prepare('UPDATE transactions SET notes = ? WHERE id = ?').run('Escrito aparte', newest.id);
    expect(byId(await rows(), newest.id)).toMatchObject({ notes: 'Escrito aparte' });
  });
});
