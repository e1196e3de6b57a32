// Times the trend chart at five years of daily points against a month, in one run:
//  1. building the domain, labels, line and area paths and markers in Node (1,825 vs 30 points);
//  2. re-rendering the chart in Chromium on the browser-test build (365 vs 30 points, and 1,825 vs
//     365), measured in the page with performance marks from the data swap to the commit of the
//     drawing.
// Run with `npx tsx bench/charts.ts`. Exits non-zero when cost grows faster than the points; each
// ratio is the median of the per-round ratios.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildServer } from '../backend/server';
import { launchBrowser, openPage } from '../e2e/support/browser';
import { computeChartDomain, yLabels } from '../src/components/charts/chartDomain';
import {
  areaPath,
  linePath,
  placeMarkers,
  seriesPoints,
  type TrendScale,
} from '../src/components/charts/trendGeometry';
import type { ChartMarker } from '../src/components/charts/types';
import { thinLabels } from '../src/components/charts/xLabels';
import { compare, describeComparison, perCall, verdict, type Comparison } from './charts/timing';
import { runBench } from './sideBySide';

const ROOT = path.join(__dirname, '..');
const E2E_DIR = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
const WEB_ROOT = path.join(ROOT, E2E_DIR);

type Fixture = { values: number[]; labels: string[]; markers: ChartMarker[] };

function fixture(points: number, shift = 0): Fixture {
  const values = Array.from({ length: points }, (_, i) => 20000 + Math.sin(i / 9) * 3000 + i * 5 + shift);
  const labels = values.map((_, i) => (i % 7 === 0 ? `d${i}` : ''));
  const markerCount = Math.max(1, Math.floor(points / 60));
  const markers = Array.from({ length: markerCount }, (_, k) => ({
    index: Math.floor(((k + 0.5) * points) / markerCount),
    color: '#22c55e',
    count: 2,
  }));
  return { values, labels, markers };
}

/**
 * Enough variants of a series that no number repeats often: each render brings new numbers, and
 * repeated ones would be served from the engine's number-to-text cache, flattering small series.
 */
function pool(points: number): () => Fixture {
  const fixtures = Array.from({ length: Math.ceil(60000 / points) }, (_, k) => fixture(points, k * 0.0137));
  let next = 0;
  return () => fixtures[next++ % fixtures.length];
}

/** Everything the chart computes from its data before drawing. */
function buildTrend({ values, labels, markers }: Fixture): number {
  const domain = computeChartDomain(values);
  const scale: TrendScale = { count: values.length, width: 360, height: 180, domain };
  const points = seriesPoints(values, scale);
  const line = linePath(points) ?? '';
  const area = areaPath(points, scale.height) ?? '';
  return (
    line.length +
    area.length +
    placeMarkers(markers, values, scale).length +
    yLabels(domain).length +
    thinLabels(labels).length
  );
}

/** Milliseconds per build for each size, one per round, measured interleaved. */
function timeBuilds(sizes: readonly number[]): number[][] {
  const pools = sizes.map(pool);
  for (let i = 0; i < 30; i += 1) pools.forEach((next) => buildTrend(next()));
  const samples: number[][] = sizes.map(() => []);
  for (let round = 0; round < 15; round += 1) {
    // Rotate which size goes first.
    for (let j = 0; j < sizes.length; j += 1) {
      const which = (round + j) % sizes.length;
      samples[which].push(perCall(() => buildTrend(pools[which]())));
    }
  }
  return samples;
}

async function ensureWebBuild(): Promise<void> {
  const moduleUrl = pathToFileURL(path.join(ROOT, 'scripts', 'webBuild.mjs')).href;
  const { buildWeb } = (await import(moduleUrl)) as {
    buildWeb: (dir: string, options: { e2e: boolean }) => number;
  };
  if (buildWeb(E2E_DIR, { e2e: true }) !== 0) throw new Error('web build failed');
}

async function benchBrowser(small: number, large: number, slack?: number): Promise<Comparison> {
  await ensureWebBuild();
  const server = await buildServer({ dbPath: ':memory:', testControls: false, webRoot: WEB_ROOT });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await launchBrowser();
  try {
    const { page, errors } = await openPage(browser, {
      seed: { stage: { name: 'TrendChartBench', props: { points: small } } },
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('e2e.stage').waitFor({ timeout: 30000 });
    await page.waitForFunction('!!(window.__olvena && window.__olvena.chartBench)');
    // A text expression: a compiled function could carry helpers the page lacks.
    const render = (points: number) =>
      page.evaluate(`window.__olvena.chartBench.render(${points})`) as Promise<number>;
    for (let i = 0; i < 10; i += 1) {
      await render(small);
      await render(large);
    }
    const samples: [number[], number[]] = [[], []];
    for (let round = 0; round < 40; round += 1) {
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const which of order) samples[which].push(await render(which ? large : small));
    }
    if (errors.length) throw new Error(`page errors:\n${errors.join('\n')}`);
    return compare(samples[0], samples[1], small, large, slack);
  } finally {
    await browser.close().catch(() => {});
    await server.close().catch(() => {});
  }
}

async function main(): Promise<boolean> {
  const [month, fiveYears, tenYears] = timeBuilds([30, 1825, 3650]);
  console.log(
    describeComparison('Trend path and domain (Node)', compare(month, fiveYears, 30, 1825), 30, 1825),
  );
  // Growth at scale: doubling a long series may at most double its cost (a fifth of slack for
  // noise). The month above sits wholly in the fastest caches, so the long-range slope is the test.
  const doubling = compare(fiveYears, tenYears, 1825, 3650, 1.2);
  console.log(
    `${describeComparison('  doubling the points (Node)', doubling, 1825, 3650)}: ${verdict(doubling)}`,
  );
  const browser = await benchBrowser(30, 365);
  console.log(
    `${describeComparison('Trend chart re-render (Chromium)', browser, 30, 365)}: ${verdict(browser)}`,
  );
  // Five years of daily points against one: the cost per point may at most double.
  const years = await benchBrowser(365, 1825, 2);
  console.log(
    `${describeComparison('Trend chart re-render (Chromium)', years, 365, 1825)}: ${verdict(years)}`,
  );
  return doubling.linear && browser.linear && years.linear;
}

runBench(main);
