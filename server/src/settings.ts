import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GatewaySettings } from './push/gateway_push_sender';

/** Everything the server takes from its environment, read once at start. */
export interface Settings {
  host: string;
  port: number;
  chatPort: number;
  /** Server processes sharing the ports (one per core with "auto"); 1 runs no cluster. */
  workers: number;
  dataDir: string;
  databaseUrl: string | undefined;
  smtpUrl: string | undefined;
  /** Sender address of the mail the server sends (one-time codes). */
  mailFrom: string;
  publicOrigin: string | undefined;
  corsOrigins: string[];
  /** Folder of the built app that the server serves; absent when it was not built. */
  appDir: string;
  logLevel: string;
  /** Honour X-Forwarded-* (client address, protocol, host) from a reverse proxy in front. */
  trustProxy: boolean;
  uploadMaxBytes: number;
  tokenTtlDays: number;
  /** Seconds a resolved token is remembered in its process; a revocation forgets it at once. */
  tokenCacheSeconds: number;
  /** Attempts per minute and client address on routes that take passwords or codes. */
  authRateLimitMax: number;
  /** Requests per minute and client address on the public geocoding routes. */
  geocodingRateLimitMax: number;
  /** Minutes a one-time code (activation, password reset) stays valid. */
  otpTtlMinutes: number;
  /** Seconds for a whole request, upload included, to arrive before the client is dropped. */
  requestTimeoutSeconds: number;
  /** Open connections per client address (behind a proxy, the proxy's address). */
  maxConnectionsPerAddress: number;
  /** Chat sockets one member may hold open at once, across all their devices and tabs. */
  chatMaxSocketsPerMember: number;
  /** Events and adventures, together, one member may create per hour. */
  createRateLimitMax: number;
  /** The phone platform's push service; without it pushes go to DATA_DIR/push-outbox/. */
  pushGateway: GatewaySettings | undefined;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port number: ${value}`);
  return n;
}

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1)
    throw new Error(`${name} must be a positive integer: ${value}`);
  return n;
}

function workers(value: string | undefined): number {
  if (value === 'auto') return os.availableParallelism();
  return positiveInteger('WORKERS', value, 1);
}

function flag(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new Error(`${name} must be true or false: ${value}`);
}

function origin(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an origin such as https://example.org: ${value}`);
  }
  return url.origin;
}

function pushGateway(env: NodeJS.ProcessEnv): GatewaySettings | undefined {
  const base = env.PUSH_GATEWAY_URL;
  if (base === undefined || base === '') return undefined;
  origin('PUSH_GATEWAY_URL', base);
  const projectId = env.PUSH_PROJECT_ID;
  if (projectId === undefined || projectId === '')
    throw new Error('PUSH_PROJECT_ID must be set with PUSH_GATEWAY_URL');
  return { baseUrl: base, projectId, accessToken: env.PUSH_ACCESS_TOKEN || undefined };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: port(env.PORT, 8080),
    chatPort: port(env.CHAT_PORT, 8084),
    workers: workers(env.WORKERS),
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    smtpUrl: env.SMTP_URL || undefined,
    mailFrom: env.MAIL_FROM || 'NUVELO+ <no-reply@localhost>',
    publicOrigin: origin('PUBLIC_ORIGIN', env.PUBLIC_ORIGIN),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    appDir: path.resolve(env.APP_DIR || path.join(repoRoot, 'app/dist')),
    logLevel: env.LOG_LEVEL || 'info',
    trustProxy: flag('TRUST_PROXY', env.TRUST_PROXY),
    uploadMaxBytes: positiveInteger('UPLOAD_MAX_BYTES', env.UPLOAD_MAX_BYTES, 10 * 1024 * 1024),
    tokenTtlDays: positiveInteger('TOKEN_TTL_DAYS', env.TOKEN_TTL_DAYS, 30),
    tokenCacheSeconds: positiveInteger('TOKEN_CACHE_SECONDS', env.TOKEN_CACHE_SECONDS, 10),
    authRateLimitMax: positiveInteger('AUTH_RATE_LIMIT_MAX', env.AUTH_RATE_LIMIT_MAX, 20),
    geocodingRateLimitMax: positiveInteger(
      'GEOCODING_RATE_LIMIT_MAX',
      env.GEOCODING_RATE_LIMIT_MAX,
      300,
    ),
    otpTtlMinutes: positiveInteger('OTP_TTL_MINUTES', env.OTP_TTL_MINUTES, 15),
    requestTimeoutSeconds: positiveInteger(
      'REQUEST_TIMEOUT_SECONDS',
      env.REQUEST_TIMEOUT_SECONDS,
      120,
    ),
    maxConnectionsPerAddress: positiveInteger(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      64,
    ),
    chatMaxSocketsPerMember: positiveInteger(
      'CHAT_MAX_SOCKETS_PER_MEMBER',
      env.CHAT_MAX_SOCKETS_PER_MEMBER,
      10,
    ),
    createRateLimitMax: positiveInteger('CREATE_RATE_LIMIT_MAX', env.CREATE_RATE_LIMIT_MAX, 30),
    pushGateway: pushGateway(env),
  };
}
