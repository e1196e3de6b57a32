// Fills a stand-in with operations through its own API, as the app would book them: four a day over
// the last two years (a buy of a catalogue asset, a sale of half of it, a deposit and an expense).
import type { FastifyInstance } from 'fastify';

const HEADERS = { 'x-client': 'mobile', 'content-type': 'application/json' };
const DAY_MS = 86_400_000;
const SPAN_DAYS = 2 * 365;

type Options = {
  /** Delete the demo operations first, so the stand-in holds exactly `count`; else top them up to it. */
  replaceDemo?: boolean;
};

async function call(
  server: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
) {
  const reply = await server.inject({ method, url: `/api${url}`, headers: HEADERS, payload });
  if (reply.statusCode >= 300) throw new Error(`${method} ${url} answered ${reply.statusCode} ${reply.body}`);
  return reply.json() as unknown;
}

/** Answers the id of the bank account the deposits and expenses go to. */
export async function seedOperations(
  server: FastifyInstance,
  count: number,
  { replaceDemo = false }: Options = {},
): Promise<number> {
  const assets = ((await call(server, 'GET', '/assets')) as { id: number }[]).map((a) => a.id);
  const [account] = (await call(server, 'GET', '/bank-accounts')) as { id: number }[];
  let existing = (await call(server, 'GET', '/transactions')) as { id: number; type: string }[];
  if (replaceDemo) {
    // Sales first: a buy still sold from cannot go before its sale.
    const order = [...existing].sort((a, b) => Number(b.type === 'SELL') - Number(a.type === 'SELL'));
    for (const { id } of order) await call(server, 'DELETE', `/transactions/${id}`);
    existing = [];
  }
  const extra = count - existing.length;
  if (extra < 0) throw new Error(`the stand-in holds ${existing.length} operations already`);
  const today = Date.now();
  for (let i = 0; i < extra; i += 1) {
    const kind = i % 4;
    const group = Math.floor(i / 4);
    const groups = Math.ceil(extra / 4);
    const daysAgo = Math.floor(((group + 1) * SPAN_DAYS) / (groups + 1));
    const transactionDate = new Date(today - daysAgo * DAY_MS).toISOString().slice(0, 10);
    // A sale follows the buy of its day, so it never sells more than is held.
    const fields =
      kind < 2
        ? {
            type: kind === 0 ? 'BUY' : 'SELL',
            assetId: assets[group % assets.length],
            quantity: kind === 0 ? 0.02 : 0.01,
            price: 10 + (i % 90),
            fees: kind === 0 ? 0.5 : 0,
            bankAccountId: null,
          }
        : {
            type: kind === 2 ? 'DEPOSIT' : 'EXPENSE',
            assetId: null,
            quantity: 1,
            price: kind === 2 ? 40 + (i % 30) : 5 + (i % 20),
            fees: 0,
            bankAccountId: account.id,
            ...(kind === 3 ? { expenseCategory: 'food' } : {}),
          };
    await call(server, 'POST', '/transactions', { ...fields, transactionDate, notes: `Operación ${i}` });
  }
  const held = ((await call(server, 'GET', '/transactions')) as unknown[]).length;
  if (held !== count) throw new Error(`the stand-in holds ${held} operations instead of ${count}`);
  return account.id;
}
