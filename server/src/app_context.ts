import type { FastifyRequest } from 'fastify';
import type { Db } from './db/database';
import type { IdentityDocuments } from './services/identity_documents';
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
  /** Identity documents, apart from the public uploads. */
  documents: IdentityDocuments;
  /** Every push the system sends goes through it. */
  push: PushService;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
}

/**
 * The origin that absolute addresses (uploads) are built on: the configured one, else the address
 * and port this server was reached at on its own side of the connection. Never the Host header
 * (nor a forwarded one), which any client can set to send other members to a site of its choice.
 */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicOrigin !== undefined) return settings.publicOrigin;
  const { localAddress, localPort } = request.raw.socket;
  const address = (localAddress ?? settings.host).replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${localPort ?? settings.port}`;
}
