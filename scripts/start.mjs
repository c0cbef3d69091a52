// `npm start`: installs, builds the app and the server when stale and runs the server on the
// embedded database (as WORKERS processes; the server's primary starts and stops them).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ensureAppBuilt, ensureInstalled, ensureServerBuilt, root } from './setup.mjs';

ensureInstalled();
ensureAppBuilt();
ensureServerBuilt();
// The compiled server itself, not `npm start -w server`: npm and its shell don't hand a SIGTERM
// on, which left the server holding its ports after this process had gone.
const server = spawn(process.execPath, ['--enable-source-maps', 'dist/main.js'], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
