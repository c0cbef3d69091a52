import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { PushService } from './push/push_service';
import type { TokenService } from './services/token_service';
import type { UploadStore } from './services/upload_store';
import type { Settings } from './settings';

/** What route modules build their services from; reached as `app.ctx`. */
export interface AppContext {
  settings: Settings;
  db: Db;
  tokens: TokenService;
  uploads: UploadStore;
  /** Every push the system sends goes through it. */
  push: PushService;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/** The origin that absolute addresses (uploads) are built on: the configured one, else the request's. */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  return settings.publicOrigin ?? `${request.protocol}://${request.host}`;
}
