import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the server takes from its environment, read once at start. */
export interface Settings {
  host: string;
  port: number;
  chatPort: number;
  dataDir: string;
  databaseUrl: string | undefined;
  smtpUrl: string | undefined;
  publicOrigin: string | undefined;
  corsOrigins: string[];
  /** Folder of the built app that the server serves; absent when it was not built. */
  appDir: string;
}

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port number: ${value}`);
  return n;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: port(env.PORT, 8080),
    chatPort: port(env.CHAT_PORT, 8084),
    dataDir: path.resolve(env.DATA_DIR || path.join(repoRoot, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    smtpUrl: env.SMTP_URL || undefined,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    appDir: path.resolve(env.APP_DIR || path.join(repoRoot, 'app/dist')),
  };
}
