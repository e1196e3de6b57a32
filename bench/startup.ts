// Cold start and bundle size of Olvena against an empty expo-router app (bench/floor: one route,
// one button), both exported by the same toolchain and served by the stand-in in the same way.
//  - bundle sizes: the web JavaScript and the Android Hermes bundle, each as a ratio to the floor's;
//  - cold start: a fresh browser context loads the page until the home dashboard shows the stand-in's
//    total wealth (Olvena, two years of demo data) or the button shows (the floor); loads of the two
//    alternate, and the medians are compared.
// Run with `npx tsx bench/startup.ts` (or `npm run bench`).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildServer } from '../backend/server';
import { launchBrowser, openPage } from '../e2e/support/browser';
import { median } from './charts/timing';

const ROOT = path.join(__dirname, '..');
const FLOOR = path.join(__dirname, 'floor');
const LOADS = 7;

const OUT = {
  appWeb: path.join(ROOT, 'dist'),
  appAndroid: path.join(ROOT, 'dist-bench-android'),
  floorWeb: path.join(ROOT, 'dist-bench-floor'),
  floorAndroid: path.join(ROOT, 'dist-bench-floor-android'),
};

/** What shows that each app is up and can be used. */
const READY = { app: 'home.wealth.total', floor: 'floor.button' } as const;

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
  const moduleUrl = pathToFileURL(path.join(ROOT, 'scripts', 'webBuild.mjs')).href;
  const { buildWeb } = (await import(moduleUrl)) as { buildWeb: (dir: string) => number };
  if (buildWeb('dist') !== 0) throw new Error('web build failed');
  exportBundle(ROOT, 'android', OUT.appAndroid);
  exportBundle(FLOOR, 'web', OUT.floorWeb);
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

async function serve(webRoot: string) {
  const server = await buildServer({ dbPath: ':memory:', testControls: false, webRoot });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/` };
}

async function main() {
  await buildAll();

  const web = [
    bytesOf(path.join(OUT.appWeb, '_expo'), '.js'),
    bytesOf(path.join(OUT.floorWeb, '_expo'), '.js'),
  ];
  const android = [bytesOf(OUT.appAndroid, '.hbc'), bytesOf(OUT.floorAndroid, '.hbc')];
  console.log(
    `web bundle: Olvena ${mb(web[0])}, empty app ${mb(web[1])}: ratio ${(web[0] / web[1]).toFixed(2)}`,
  );
  console.log(
    `Android bundle: Olvena ${mb(android[0])}, empty app ${mb(android[1])}: ratio ${(android[0] / android[1]).toFixed(2)}`,
  );

  const app = await serve(OUT.appWeb);
  const floor = await serve(OUT.floorWeb);
  const browser = await launchBrowser();
  try {
    const load = async (url: string, testID: string): Promise<number> => {
      const { page, context } = await openPage(browser, { viewport: { width: 412, height: 915 } });
      try {
        const start = performance.now();
        await page.goto(url);
        await page.getByTestId(testID).first().waitFor({ state: 'visible', timeout: 60000 });
        return performance.now() - start;
      } finally {
        await context.close();
      }
    };
    // One warm-up each: the first launch of a context pays for the browser's own start.
    await load(app.url, READY.app);
    await load(floor.url, READY.floor);
    const samples: [number[], number[]] = [[], []];
    for (let i = 0; i < LOADS; i += 1) {
      const order = i % 2 ? [1, 0] : [0, 1];
      for (const which of order) {
        samples[which].push(await load(which ? floor.url : app.url, which ? READY.floor : READY.app));
      }
    }
    const [mine, empty] = samples.map(median);
    console.log(
      `cold start to an interactive first screen (median of ${LOADS}): Olvena ${mine.toFixed(0)} ms, ` +
        `empty app ${empty.toFixed(0)} ms: ratio ${(mine / empty).toFixed(2)}`,
    );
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
