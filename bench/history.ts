// The history screen's first render with 10,000 operations against 100. Two stand-ins, each seeded
// through its own API with that many extra operations, serve the same production web build; fresh
// browser contexts alternate between them and time the load of "/transactions" until its first
// row shows. The ratio of the medians says how much the screen's first render grows with the list.
// Run with `npx tsx bench/history.ts` (or `npm run bench`).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildServer } from '../backend/server';
import { launchBrowser, openPage } from '../e2e/support/browser';
import { median } from './charts/timing';

const ROOT = path.join(__dirname, '..');
const WEB_ROOT = path.join(ROOT, 'dist');
const LOADS = 7;
const SIZES = [100, 10_000] as const;
const FIRST_ROW = '[data-testid^="history.row."]';

const DAY_MS = 86_400_000;

/** A stand-in with `count` extra dated expenses and deposits spread over the last five years. */
async function seededServer(count: number) {
  const server = await buildServer({ dbPath: ':memory:', testControls: false, webRoot: WEB_ROOT });
  const headers = { 'x-client': 'mobile', 'content-type': 'application/json' };
  const accounts = await server.inject({ method: 'GET', url: '/api/bank-accounts', headers });
  const [account] = accounts.json() as { id: number }[];
  const today = Date.now();
  for (let i = 0; i < count; i += 1) {
    const date = new Date(today - Math.floor((i * 5 * 365) / count) * DAY_MS).toISOString().slice(0, 10);
    const deposit = i % 3 === 0;
    const reply = await server.inject({
      method: 'POST',
      url: '/api/transactions',
      headers,
      payload: {
        type: deposit ? 'DEPOSIT' : 'EXPENSE',
        assetId: null,
        quantity: 1,
        price: deposit ? 30 + (i % 50) : 5 + (i % 20),
        fees: 0,
        transactionDate: date,
        bankAccountId: account.id,
        notes: `Operación ${i}`,
        ...(deposit ? {} : { expenseCategory: 'food' }),
      },
    });
    if (reply.statusCode !== 201) throw new Error(`seeding failed: ${reply.statusCode} ${reply.body}`);
  }
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/transactions` };
}

async function main() {
  const moduleUrl = pathToFileURL(path.join(ROOT, 'scripts', 'webBuild.mjs')).href;
  const { buildWeb } = (await import(moduleUrl)) as { buildWeb: (dir: string) => number };
  if (buildWeb('dist') !== 0) throw new Error('web build failed');

  const servers = await Promise.all(SIZES.map(seededServer));
  const browser = await launchBrowser();
  try {
    const load = async (url: string): Promise<number> => {
      const { page, context } = await openPage(browser, { viewport: { width: 412, height: 915 } });
      try {
        const start = performance.now();
        await page.goto(url);
        await page.locator(FIRST_ROW).first().waitFor({ state: 'visible', timeout: 120000 });
        return performance.now() - start;
      } finally {
        await context.close();
      }
    };
    for (const { url } of servers) await load(url);
    const samples: number[][] = SIZES.map(() => []);
    for (let i = 0; i < LOADS; i += 1) {
      const order = i % 2 ? [1, 0] : [0, 1];
      for (const which of order) samples[which].push(await load(servers[which].url));
    }
    const [small, large] = samples.map(median);
    console.log(
      `history first render (median of ${LOADS}): ${SIZES[0]} operations ${small.toFixed(0)} ms, ` +
        `${SIZES[1].toLocaleString('en-GB')} operations ${large.toFixed(0)} ms: ratio ${(large / small).toFixed(2)}`,
    );
  } finally {
    await browser.close().catch(() => {});
    await Promise.all(servers.map(({ server }) => server.close().catch(() => {})));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
