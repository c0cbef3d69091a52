import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { startChatServer } from './chat/chat_server';
import { mailOutbox } from './mail/create_mail_port';
import { readSettings } from './settings';

// A developer's server/.env (see .env.example); the environment itself still wins.
const envFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../.env');
if (fs.existsSync(envFile)) process.loadEnvFile(envFile);

const settings = readSettings();
const app = await buildServer(settings);
const shownHost = settings.host === '0.0.0.0' ? 'localhost' : settings.host;
const chat = await startChatServer(app.ctx, {
  host: settings.host,
  port: settings.chatPort,
  apiOrigin: `http://${shownHost}:${settings.port}`,
  log: app.log,
});
app.addHook('onClose', async () => {
  await chat.close();
});
await app.listen({ host: settings.host, port: settings.port });
console.log(`NUVELO+ is running: open http://${shownHost}:${settings.port}/`);
console.log(`Chat socket: ws://${shownHost}:${chat.port}/`);
const outbox = mailOutbox(settings);
// Without SMTP the codes of activation and password reset exist only in these files.
if (outbox !== undefined) console.log(`Mail outbox (one-time codes): ${outbox}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
