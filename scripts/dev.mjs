// `npm run dev`: Metro with hot reload for the web app, beside the stand-in backend.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// Run tsx's own entry under this node, so a signal to this script reaches the server itself.
const TSX = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787',
};
const children = [
  spawn(process.execPath, [TSX, 'backend/server.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web'], { cwd: root, stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
children.forEach((c) => c.on('exit', stop));
