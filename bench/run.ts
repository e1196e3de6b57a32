// `npm run bench`: every benchmark in turn, each in its own process so one's warm caches and
// memory do not flatter the next. Each prints its figures as ratios measured side by side, with
// its rounds and the machine's load average. The run fails when a ratio misses its budget (a bench
// exits 1) or a bench could not measure at all (any other code); a slow machine alone fails none.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const BENCHES = ['startup.ts', 'history.ts', 'portfolio.ts', 'bankParser.ts', 'charts.ts'];
const TSX = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');

const missed: string[] = [];
const broken: string[] = [];
for (const name of BENCHES) {
  console.log(`\n── bench/${name}`);
  const result = spawnSync(process.execPath, [TSX, path.join(__dirname, name)], { stdio: 'inherit' });
  if (result.status === 1) missed.push(name);
  else if (result.status !== 0) broken.push(name);
}
console.log('');
if (missed.length) console.log(`budget missed: ${missed.join(', ')}`);
if (broken.length) console.log(`could not measure: ${broken.join(', ')}`);
if (!missed.length && !broken.length) console.log('every ratio within its budget');
process.exitCode = missed.length || broken.length ? 1 : 0;
