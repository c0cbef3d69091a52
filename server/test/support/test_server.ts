import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { buildServer } from '../../src/app';
import { type ChatServer, startChatServer } from '../../src/chat/chat_server';
import type { ChatLimits } from '../../src/chat/chat_session';
import type { Db } from '../../src/db/database';
import type { LogStream } from '../../src/http/logger';
import { readSettings, type Settings } from '../../src/settings';
import {
  createScratchDatabase,
  type DatabaseKind,
  type ScratchDatabase,
  testDatabaseUrl,
} from './test_database';

export interface TestServerOptions {
  /** Default: "postgres" when TEST_DATABASE_URL is set, else "sqlite". */
  database?: DatabaseKind;
  /** Test-only routes, registered under /api/v1 behind the same hooks as the real ones. */
  routes?: FastifyPluginAsync;
  /** Environment entries on top of the test defaults, as the server would read them. */
  env?: Record<string, string>;
  logStream?: LogStream;
  /** Also start the chat socket, on a free port. Off unless asked for. */
  chat?: boolean;
  chatLimits?: Partial<ChatLimits>;
  chatHandshakeTimeoutMs?: number;
}

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  origin: string;
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /** "ws://127.0.0.1:<port>/" when the chat socket was started. */
  chatUrl: string | undefined;
  close(): Promise<void>;
}

/**
 * A real server on loopback with a fresh data folder and a fresh, migrated database. Plain Node:
 * usable from any test runner.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-test-'));
  let scratch: ScratchDatabase | undefined;
  try {
    const database = options.database ?? (testDatabaseUrl() === undefined ? 'sqlite' : 'postgres');
    if (database === 'postgres') scratch = await createScratchDatabase();
    const settings = readSettings({
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      APP_DIR: path.join(dataDir, 'no-app'),
      LOG_LEVEL: options.logStream === undefined ? 'silent' : 'info',
      // Suites sign in many times from one address; the limiter's own test lowers this.
      AUTH_RATE_LIMIT_MAX: '10000',
      // Suites create many events as one member too; the limit's own test lowers this.
      CREATE_RATE_LIMIT_MAX: '10000',
      ...(scratch === undefined ? {} : { DATABASE_URL: scratch.url }),
      ...options.env,
    });
    const app = await buildServer(settings, {
      routes: options.routes,
      logStream: options.logStream,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string')
      throw new Error('The test server has no port');
    const dropScratch = scratch;
    const origin = `http://127.0.0.1:${address.port}`;
    let chat: ChatServer | undefined;
    if (options.chat === true) {
      try {
        chat = await startChatServer(app.ctx, {
          host: '127.0.0.1',
          port: 0,
          apiOrigin: origin,
          log: app.log,
          limits: options.chatLimits,
          handshakeTimeoutMs: options.chatHandshakeTimeoutMs,
        });
      } catch (error) {
        await app.close();
        throw error;
      }
    }
    return {
      origin,
      app,
      db: app.ctx.db,
      settings,
      chatUrl: chat === undefined ? undefined : `ws://127.0.0.1:${chat.port}/`,
      async close() {
        await chat?.close();
        await app.close();
        await dropScratch?.drop();
        await fs.rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await scratch?.drop();
    await fs.rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}
