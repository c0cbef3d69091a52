import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';

// The API on a free loopback port in a process of its own, so the load generator doesn't share
// its event loop. Tells the parent the port; the settings come from the environment.
const app = await buildServer(readSettings());
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address !== null ? address.port : 0 });
process.once('disconnect', () => void app.close().then(() => process.exit(0)));
