// Cold start and bundle size of Olvena against an empty expo-router app (bench/floor: one route,
// one button), both exported by the same toolchain, precompressed alike and served by the stand-in
// in the same way.
//  - bundle sizes: the web JavaScript (as built and as brotli sends it) and the Android Hermes
//    bundle, each as a ratio to the floor's;
//  - cold start: each round loads Olvena and then the floor (the next round the other way round),
//    each in a fresh browser context with an empty cache. Olvena's clock stops when the home
//    dashboard shows the total wealth and neither the start-up cover nor the lock covers it; the
//    floor's when its button shows. Both the page's own clock (from navigation start) and the
//    wall clock around the load are kept; the figure is the median of the per-round ratios, so a
//    slow moment of the machine weighs on both loads of its round;
//  - the same start on a throttled network (10 Mbit/s, 40 ms latency).
// The budget is a ratio to the floor, so a busy machine slows both sides and does not fail it.
// Run with `npx tsx bench/startup.ts` (or `npm run bench`); BENCH_ROUNDS raises the rounds,
// BENCH_STARTUP_ONLY=1 skips the builds and sizes and times the builds already there.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../backend/server';
import { findChromium } from '../e2e/support/browser';
import { median } from './charts/timing';

const ROOT = path.join(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 12) || 12);
/** Olvena's cold start may take at most this many times the empty app's (wall clock). */
const BUDGET = 1.3;
const THROTTLED = { latency: 40, throughput: (10 * 1000 * 1000) / 8 };

const OUT = {
  appWeb: path.join(ROOT, process.env.BENCH_APP_DIR ?? 'dist'),
  appAndroid: path.join(ROOT, 'dist-bench-android'),
  floorWeb: path.join(ROOT, 'dist-bench-floor'),
  floorAndroid: path.join(ROOT, 'dist-bench-floor-android'),
};

/** What shows that each app is up and can be used, and what may still hide it. */
const READY = {
  app: { shown: 'home.wealth.total', covers: ['root.startupCover', 'lock.cover', 'lock.overlay'] },
  floor: { shown: 'floor.button', covers: [] as string[] },
};
type Side = keyof typeof READY;

type WebBuild = {
  buildWeb: (dir: string) => number;
  precompress: (dir: string) => void;
};

async function webBuild(): Promise<WebBuild> {
  const moduleUrl = pathToFileURL(path.join(ROOT, 'scripts', 'webBuild.mjs')).href;
  return (await import(moduleUrl)) as WebBuild;
}

function exportBundle(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  delete env.EXPO_PUBLIC_E2E;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`expo export ${platform} failed in ${projectRoot}`);
}

async function buildAll(): Promise<void> {
  const { buildWeb, precompress } = await webBuild();
  if (buildWeb(path.relative(ROOT, OUT.appWeb)) !== 0) throw new Error('web build failed');
  exportBundle(ROOT, 'android', OUT.appAndroid);
  exportBundle(FLOOR, 'web', OUT.floorWeb);
  precompress(OUT.floorWeb);
  exportBundle(FLOOR, 'android', OUT.floorAndroid);
}

/** Total bytes of the files under `dir` whose names end with `suffix`. */
function bytesOf(dir: string, suffix: string): number {
  if (!fs.existsSync(dir)) return 0;
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += bytesOf(full, suffix);
    else if (entry.name.endsWith(suffix)) total += fs.statSync(full).size;
  }
  return total;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

function printSizes(): void {
  const rows: [string, string, string][] = [
    ['web bundle', path.join('_expo'), '.js'],
    ['web bundle, brotli', path.join('_expo'), '.js.br'],
  ];
  for (const [label, sub, suffix] of rows) {
    const mine = bytesOf(path.join(OUT.appWeb, sub), suffix);
    const empty = bytesOf(path.join(OUT.floorWeb, sub), suffix);
    console.log(`${label}: Olvena ${mb(mine)}, empty app ${mb(empty)}: ratio ${(mine / empty).toFixed(2)}`);
  }
  const android = [bytesOf(OUT.appAndroid, '.hbc'), bytesOf(OUT.floorAndroid, '.hbc')];
  console.log(
    `Android bundle: Olvena ${mb(android[0])}, empty app ${mb(android[1])}: ratio ${(android[0] / android[1]).toFixed(2)}`,
  );
}

async function serve(webRoot: string) {
  const server = await buildServer({ dbPath: ':memory:', testControls: false, webRoot });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

// No request interception (it would add a round trip to every request of both apps): names other
// than this machine's simply do not resolve.
function launch(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args, chromiumSandbox: false });
}

type Timing = { page: number; wall: number };

/** Runs in the page on every frame: the moment (page clock) the side counts as started. */
const READY_CHECK = `(({ shown, covers }) => {
  const find = (id) => document.querySelector('[data-testid="' + id + '"]');
  const target = find(shown);
  if (!target || target.getClientRects().length === 0 || !target.textContent) return false;
  if (covers.some((id) => find(id))) return false;
  return performance.now();
})`;

async function coldStart(browser: Browser, url: string, side: Side, throttled: boolean): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    if (throttled) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLED.latency,
        downloadThroughput: THROTTLED.throughput,
        uploadThroughput: THROTTLED.throughput,
      });
    }
    const start = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(`${READY_CHECK}(${JSON.stringify(READY[side])})`, undefined, {
      polling: 'raf',
      timeout: 60000,
    });
    const wall = performance.now() - start;
    return { page: Number(await handle.jsonValue()), wall };
  } finally {
    await context.close();
  }
}

async function compareStarts(
  browser: Browser,
  urls: Record<Side, string>,
  throttled: boolean,
): Promise<{ ratio: number }> {
  // One warm-up each: the browser's first contexts pay for its own start.
  await coldStart(browser, urls.app, 'app', throttled);
  await coldStart(browser, urls.floor, 'floor', throttled);
  const before = load();
  const rounds: Record<Side, Timing>[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const order: Side[] = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
    const round = {} as Record<Side, Timing>;
    for (const side of order) round[side] = await coldStart(browser, urls[side], side, throttled);
    rounds.push(round);
  }
  const of = (side: Side, clock: keyof Timing) => median(rounds.map((r) => r[side][clock]));
  const ratio = (clock: keyof Timing) => median(rounds.map((r) => r.app[clock] / r.floor[clock]));
  const network = throttled ? ' on 10 Mbit/s with 40 ms latency' : '';
  console.log(`cold start to the home total${network} (${ROUNDS} alternating rounds, fresh contexts):`);
  for (const clock of ['wall', 'page'] as const) {
    const label = clock === 'wall' ? 'wall clock' : 'page clock';
    console.log(
      `  ${label}: Olvena ${of('app', clock).toFixed(0)} ms, empty app ${of('floor', clock).toFixed(0)} ms: ` +
        `median ratio ${ratio(clock).toFixed(2)}`,
    );
  }
  console.log(`  load average before ${before}, after ${load()} (${os.cpus().length} cores)`);
  return { ratio: ratio('wall') };
}

async function main() {
  if (process.env.BENCH_STARTUP_ONLY !== '1') {
    await buildAll();
    printSizes();
  }

  const app = await serve(OUT.appWeb);
  const floor = await serve(OUT.floorWeb);
  const browser = await launch();
  try {
    const urls = { app: app.url, floor: floor.url };
    const { ratio } = await compareStarts(browser, urls, false);
    await compareStarts(browser, urls, true);
    const met = ratio <= BUDGET;
    console.log(`cold start budget ${BUDGET.toFixed(2)}× the empty app: ${met ? 'met' : 'exceeded'}`);
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close().catch(() => {});
    await app.server.close().catch(() => {});
    await floor.server.close().catch(() => {});
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
