// `npm start`: builds the web app when it is missing or older than the sources, then starts the
// stand-in backend, which serves app and API on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './webBuild.mjs';

const root = path.resolve(import.meta.dirname, '..');
// Run tsx's own entry under this node, so a signal to this script reaches the server itself.
const TSX = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const status = buildWeb('dist');
if (status !== 0) process.exit(status);

const child = spawn(process.execPath, [TSX, 'backend/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, OLVENA_WEB_ROOT: path.join(root, 'dist') },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
