// Exports the web app into a folder, skipping the work when the folder is newer than every
// source file. Builds into a temporary folder first so a concurrent reader never sees half a build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const SOURCES = ['src', 'app.json', 'package-lock.json', 'babel.config.js', 'assets'];

function newestMtime(entry) {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(full)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

export function isFresh(outDir) {
  const stamp = path.join(root, outDir, 'index.html');
  if (!fs.existsSync(stamp)) return false;
  const built = fs.statSync(stamp).mtimeMs;
  return SOURCES.every((s) => newestMtime(s) <= built);
}

export function buildWeb(outDir, { e2e = false, force = false } = {}) {
  if (!force && isFresh(outDir)) return 0;
  const tmp = `${outDir}.tmp-${process.pid}`;
  fs.rmSync(path.join(root, tmp), { recursive: true, force: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  if (e2e) env.EXPO_PUBLIC_E2E = '1';
  else delete env.EXPO_PUBLIC_E2E;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', tmp, '--clear'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    fs.rmSync(path.join(root, tmp), { recursive: true, force: true });
    return result.status ?? 1;
  }
  fs.rmSync(path.join(root, outDir), { recursive: true, force: true });
  fs.renameSync(path.join(root, tmp), path.join(root, outDir));
  return 0;
}
