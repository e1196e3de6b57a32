// The stand-in's GET /portfolio with 10,000 operations against 400. Two in-memory stand-ins, the
// demo data of each topped up through its own API (buys and sells of the held assets, deposits and
// expenses over the last two years), listen on free ports; each round times a batch of reads of
// each over HTTP, the order flipping every round. Budget: the read at 10,000 operations may take at
// most twice the read at 400. Also shown, without a budget: the first read after a write.
// Run with `npx tsx bench/portfolio.ts` (or `npm run bench`).
import { buildServer } from '../backend/server';
import { alternate, listenOnFreePort, runBench, verdictOf } from './sideBySide';

const SIZES = { base: 400, measured: 10_000 } as const;
const BUDGET = 2;
const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 15) || 15);
const READS_PER_ROUND = 100;
const DAY_MS = 86_400_000;
const HEADERS = { 'x-client': 'mobile', 'content-type': 'application/json' };

async function seededServer(operations: number) {
  const server = await buildServer({ dbPath: ':memory:', testControls: false });
  const get = async (url: string) =>
    (await server.inject({ method: 'GET', url, headers: HEADERS })).json() as unknown;
  const held = ((await get('/api/portfolio')) as { assets: { id: number }[] }).assets.map((a) => a.id);
  const [account] = (await get('/api/bank-accounts')) as { id: number }[];
  const existing = ((await get('/api/transactions')) as unknown[]).length;
  const extra = operations - existing;
  if (extra < 0) throw new Error(`the demo data has ${existing} operations already`);
  const today = Date.now();
  for (let i = 0; i < extra; i += 1) {
    // Four operations a day: a buy, a sell of half of it, a deposit and an expense.
    const kind = i % 4;
    const group = Math.floor(i / 4);
    const day = new Date(today - Math.floor(((group + 1) * 2 * 365 * 4) / (extra + 4)) * DAY_MS);
    const transactionDate = day.toISOString().slice(0, 10);
    // A sell follows the buy of its day, so it never sells more than is held.
    const payload =
      kind < 2
        ? {
            type: kind === 0 ? 'BUY' : 'SELL',
            assetId: held[group % held.length],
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
    const reply = await server.inject({
      method: 'POST',
      url: '/api/transactions',
      headers: HEADERS,
      payload: { ...payload, transactionDate, notes: `Operación ${i}` },
    });
    if (reply.statusCode !== 201) throw new Error(`seeding failed: ${reply.statusCode} ${reply.body}`);
  }
  const count = ((await get('/api/transactions')) as unknown[]).length;
  if (count !== operations) throw new Error(`seeded ${count} operations instead of ${operations}`);
  return { server, base: await listenOnFreePort(server), account: account.id };
}

async function read(base: string): Promise<void> {
  const response = await fetch(`${base}/api/portfolio`, { headers: HEADERS });
  if (response.status !== 200) throw new Error(`GET /portfolio answered ${response.status}`);
  await response.arrayBuffer();
}

/** Milliseconds per read, over a batch of reads in a row. */
async function timeReads(base: string): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < READS_PER_ROUND; i += 1) await read(base);
  return (performance.now() - start) / READS_PER_ROUND;
}

/** Milliseconds of the first read after a deposit of a cent. */
async function timeReadAfterWrite(base: string, account: number): Promise<number> {
  const write = await fetch(`${base}/api/transactions`, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify({
      type: 'DEPOSIT',
      assetId: null,
      quantity: 1,
      price: 0.01,
      fees: 0,
      transactionDate: new Date().toISOString().slice(0, 10),
      bankAccountId: account,
      notes: '',
    }),
  });
  if (write.status !== 201) throw new Error(`the write answered ${write.status}`);
  const start = performance.now();
  await read(base);
  return performance.now() - start;
}

async function main(): Promise<boolean> {
  const small = await seededServer(SIZES.base);
  const large = await seededServer(SIZES.measured);
  try {
    for (let i = 0; i < 3; i += 1) {
      await timeReads(small.base);
      await timeReads(large.base);
    }
    const labels = {
      base: `${SIZES.base} operations`,
      measured: `${SIZES.measured.toLocaleString('en-GB')} operations`,
    };
    const reads = await alternate(
      ROUNDS,
      () => timeReads(small.base),
      () => timeReads(large.base),
    );
    const verdict = verdictOf(
      `GET /portfolio, ${labels.measured} against ${labels.base}`,
      reads,
      labels,
      BUDGET,
    );
    console.log(verdict.line);
    const afterWrite = await alternate(
      ROUNDS,
      () => timeReadAfterWrite(small.base, small.account),
      () => timeReadAfterWrite(large.base, large.account),
    );
    console.log(
      verdictOf(`  first read after a write (no budget: it books the trades again)`, afterWrite, labels).line,
    );
    return verdict.within;
  } finally {
    await small.server.close();
    await large.server.close();
  }
}

runBench(main);
