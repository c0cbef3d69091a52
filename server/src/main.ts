import { buildServer } from './app';
import { readSettings } from './settings';

const settings = readSettings();
const app = await buildServer(settings);
await app.listen({ host: settings.host, port: settings.port });
console.log(
  `NUVELO+ is running: open http://${settings.host === '0.0.0.0' ? 'localhost' : settings.host}:${settings.port}/`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
