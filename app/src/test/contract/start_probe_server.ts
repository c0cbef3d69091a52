import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/src/app';
import { readSettings } from '../../../../server/src/settings';
import { probeRoutes } from './probe_routes';

export interface ProbeServer {
  origin: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** The real server with the probe routes added, listening on a free loopback port. */
export async function startProbeServer(): Promise<ProbeServer> {
  const app = await buildServer(readSettings({ APP_DIR: '/nonexistent' }));
  await app.register(probeRoutes);
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, app, close: () => app.close() };
}
