// Exports the web app into a folder, skipping the work when the folder is newer than every
// source file. Builds into a temporary folder first so a concurrent reader never sees half a build.
// Each text file of the build gets a brotli and a gzip copy beside it, which the stand-in serves
// to browsers that accept them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const SOURCES = [
  'src',
  'public',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
];

// Images and the like are compressed already; fonts are not.
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|svg|txt|ttf|otf|wasm)$/i;

/** Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir` that shrinks. */
export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(full);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const raw = fs.readFileSync(full);
    const brotli = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gzip = zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION });
    if (brotli.length < raw.length) fs.writeFileSync(`${full}.br`, brotli);
    if (gzip.length < raw.length) fs.writeFileSync(`${full}.gz`, gzip);
  }
}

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
  // A build made before its files were precompressed is made again, so it is served compressed.
  if (!fs.existsSync(`${stamp}.br`)) return false;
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
  precompress(path.join(root, tmp));
  fs.rmSync(path.join(root, outDir), { recursive: true, force: true });
  fs.renameSync(path.join(root, tmp), path.join(root, outDir));
  return 0;
}
