// Builds the browser-test web app (EXPO_PUBLIC_E2E=1) when it is stale, then runs the browser
// tests. Extra arguments go to jest (a file, -t "name", --json ...).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './webBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
// E2E_BUILD_DIR lets several people run browser tests from one tree without sharing a build.
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
const status = buildWeb(buildDir, { e2e: true, force: process.env.E2E_REBUILD === '1' });
if (status !== 0) process.exit(status);

const result = spawnSync('npx', ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_ROOT: path.join(root, buildDir) },
});
process.exit(result.status ?? 1);
