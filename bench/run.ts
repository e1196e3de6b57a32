// `npm run bench`: every benchmark in turn, each in its own process so one's warm caches and
// memory do not flatter the next. Each prints its figures as ratios measured side by side.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const BENCHES = ['startup.ts', 'history.ts', 'bankParser.ts', 'charts.ts'];
const TSX = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');

let failed = 0;
for (const name of BENCHES) {
  console.log(`\n── bench/${name}`);
  const result = spawnSync(process.execPath, [TSX, path.join(__dirname, name)], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exitCode = failed ? 1 : 0;
