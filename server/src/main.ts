import cluster from 'node:cluster';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { startChatServer } from './chat/chat_server';
import { ClusterPrimary } from './cluster/cluster_primary';
import { inClusterWorker, tellPrimary } from './cluster/primary_channel';
import { mailOutbox } from './mail/create_mail_port';
import { prepareStorageOnce } from './prepare_storage';
import { readSettings, type Settings } from './settings';

// A developer's server/.env (see .env.example); the environment itself still wins.
const envFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../.env');
if (fs.existsSync(envFile)) process.loadEnvFile(envFile);

const settings = readSettings();
const shownHost = settings.host === '0.0.0.0' ? 'localhost' : settings.host;

function announce(chatPort: number, workers: number): void {
  const processes = workers > 1 ? ` (${workers} worker processes)` : '';
  console.log(`NUVELO+ is running${processes}: open http://${shownHost}:${settings.port}/`);
  console.log(`Chat socket: ws://${shownHost}:${chatPort}/`);
  const outbox = mailOutbox(settings);
  // Without SMTP the codes of activation and password reset exist only in these files.
  if (outbox !== undefined) console.log(`Mail outbox (one-time codes): ${outbox}`);
}

function stopOnSignals(stop: () => Promise<void>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void stop().then(() => process.exit(0));
    });
  }
}

/** The HTTP and chat servers of this process; in a cluster, on the ports the workers share. */
async function serve(settings: Settings): Promise<void> {
  const worker = inClusterWorker();
  const app = await buildServer(settings, { prepared: worker });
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
  if (worker) tellPrimary({ nuvelo: 'listening', chatPort: chat.port });
  else announce(chat.port, 1);
  stopOnSignals(() => app.close());
}

if (settings.workers > 1 && cluster.isPrimary) {
  // Migrations and the other one-time work run here, once, before any worker opens the database.
  await prepareStorageOnce(settings);
  const primary = new ClusterPrimary(settings, {
    onListening: (chatPort) => announce(chatPort, settings.workers),
    log: (line) => console.error(line),
  });
  primary.start();
  stopOnSignals(() => primary.stop());
} else {
  await serve(settings);
}
