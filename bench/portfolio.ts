// The stand-in's GET /portfolio with 10,000 operations against 400. Two in-memory stand-ins, the
// demo data of each topped up through its own API (bench/seedOperations.ts), listen on free ports;
// each round times a batch of reads of each over HTTP, the order flipping every round. Budget: the read at 10,000 operations may take at
// most twice the read at 400. Also shown, without a budget: the first read after a write.
// Run with `npx tsx bench/portfolio.ts` (or `npm run bench`).
import { buildServer } from '../backend/server';
import { seedOperations } from './seedOperations';
import { alternate, listenOnFreePort, runBench, verdictOf } from './sideBySide';

const SIZES = { base: 400, measured: 10_000 } as const;
const BUDGET = 2;
const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 15) || 15);
const READS_PER_ROUND = 100;
const HEADERS = { 'x-client': 'mobile', 'content-type': 'application/json' };

async function seededServer(operations: number) {
  const server = await buildServer({ dbPath: ':memory:', testControls: false });
  const account = await seedOperations(server, operations);
  return { server, base: await listenOnFreePort(server), account };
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
