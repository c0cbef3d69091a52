import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, readSettings } from './server_support';
import { probeRoutes } from './probe_routes';

export interface ProbeServer {
  origin: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/**
 * The real server with the probe routes added, listening on a free loopback port. Each one gets
 * a data folder of its own: suites run in parallel and must not migrate one database at once.
 */
export async function startProbeServer(): Promise<ProbeServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-probe-'));
  const app = await buildServer(
    readSettings({ APP_DIR: '/nonexistent', DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
  );
  await app.register(probeRoutes);
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin,
    app,
    close: async () => {
      await app.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}
