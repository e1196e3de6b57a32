// When `npm start`, the benches and the browser tests build the web app again.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const SCRIPT = path.join(__dirname, 'webBuild.mjs');
// Inside the project (builds are named relative to it); ignored by git as every dist-* folder.
const OUT = 'dist-webbuild-test';

function isFresh(): boolean {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(m.isFresh(process.argv[1])))`,
      OUT,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout.trim() === 'true';
}

/** A build folder whose page is newer than every source, with the given compressed copies. */
function build(copies: string[]) {
  const dir = path.join(ROOT, OUT);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const later = new Date(Date.now() + 60_000);
  for (const name of ['index.html', ...copies]) {
    fs.writeFileSync(path.join(dir, name), '<html></html>');
    fs.utimesSync(path.join(dir, name), later, later);
  }
}

afterAll(() => fs.rmSync(path.join(ROOT, OUT), { recursive: true, force: true }));

describe('a web build newer than its sources', () => {
  it.each([
    { copies: ['index.html.br', 'index.html.gz'], fresh: true },
    { copies: [], fresh: false },
  ])('with compressed copies $copies is fresh: $fresh', ({ copies, fresh }) => {
    build(copies);
    expect(isFresh()).toBe(fresh);
  });
});
