// `npm start`: installs, builds the app and the server when stale and runs the server on the
// embedded database (as WORKERS processes; the server's primary starts and stops them).
import { spawn } from 'node:child_process';
import { ensureAppBuilt, ensureInstalled, ensureServerBuilt, root } from './setup.mjs';

ensureInstalled();
ensureAppBuilt();
ensureServerBuilt();
const server = spawn('npm', ['start', '-w', 'server'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
