import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import type { AppContext } from './app_context';
import { openDatabase, type Db } from './db/database';
import { installAuth } from './http/auth';
import { serveBuiltApp } from './http/built_app';
import { installEmptyFormBody } from './http/empty_form_body';
import { installErrorHandler } from './http/error_handler';
import { type LogStream, loggerOptions } from './http/logger';
import { installMultipartForms } from './http/multipart_form';
import { RequestLog } from './http/request_log';
import { installAuthRateLimit } from './http/rate_limit';
import { capConnectionsPerAddress, slowClientServerOptions } from './http/slow_clients';
import { installStorableInput } from './http/storable_input';
import { createPushService } from './push/create_push_service';
import { MemberRepository } from './repositories/member_repository';
import { MemberTokenRepository } from './repositories/member_token_repository';
import { IdentityDocuments } from './services/identity_documents';
import { TokenService } from './services/token_service';
import { UPLOADS_PATH } from './services/upload_store';
import { workerHeader } from './cluster/primary_channel';
import { prepareStorage, uploadStore } from './prepare_storage';
import type { Settings } from './settings';
import { apiRouteModules } from './routes';
import { termsPageRoute } from './routes/pages';

export const API_PREFIX = '/api/v1';

export interface BuildOptions {
  /** Extra routes under /api/v1 (tests register their own probes here). */
  routes?: FastifyPluginAsync;
  /** Log lines go here instead of standard output. */
  logStream?: LogStream;
  /** An open database to use instead of the one the settings name; the caller closes it. */
  db?: Db;
  /** The storage was prepared already (by a cluster's primary): no migrations, no moving files. */
  prepared?: boolean;
}

/** Builds the HTTP server: the API under /api/v1, uploads under /uploads/ and the built app at the root. */
export async function buildServer(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    ...slowClientServerOptions(settings.requestTimeoutSeconds * 1000),
    logger: loggerOptions(settings.logLevel, options.logStream),
    logController: new RequestLog(),
    trustProxy: settings.trustProxy,
    // Texts per field need every refusal of a form, not only the first; inputs stay bounded by
    // the body limit and the schemas' own maxLength / maxItems.
    ajv: { customOptions: { allErrors: true } },
  });

  // Counted per process: with WORKERS an address may hold this many connections on each worker.
  // The cap keeps one address from taking a process's sockets and descriptors, which are each
  // process's own.
  capConnectionsPerAddress(app.server, settings.maxConnectionsPerAddress);

  const db = options.db ?? openDatabase(settings);
  if (options.db === undefined) app.addHook('onClose', async () => db.destroy());

  const members = new MemberRepository(db);
  const ctx: AppContext = {
    settings,
    db,
    tokens: new TokenService(
      new MemberTokenRepository(db),
      members,
      settings.tokenTtlDays,
      settings.tokenCacheSeconds,
    ),
    uploads: uploadStore(settings),
    documents: new IdentityDocuments(settings.dataDir),
    push: createPushService(settings, db, app.log),
  };
  if (options.prepared === true) await ctx.documents.init();
  else await prepareStorage(db, ctx.uploads, ctx.documents);
  app.decorate('ctx', ctx);

  const worker = workerHeader();
  if (worker !== undefined)
    app.addHook('onRequest', async (_request, reply) => {
      reply.header(worker.name, worker.value);
    });

  installErrorHandler(app);
  await installAuthRateLimit(app, settings.authRateLimitMax);
  if (settings.corsOrigins.length > 0) await app.register(cors, { origin: settings.corsOrigins });
  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: settings.uploadMaxBytes },
  });

  await app.register(
    async (api) => {
      installAuth(api, ctx.tokens);
      installMultipartForms(api, settings.uploadMaxBytes, ctx.uploads.incomingDir);
      installEmptyFormBody(api);
      installStorableInput(api);
      for (const routes of apiRouteModules) await api.register(routes);
      if (options.routes !== undefined) await api.register(options.routes);
    },
    { prefix: API_PREFIX },
  );
  // A page of the web site rather than of the API: the app frames it by its address.
  await app.register(termsPageRoute);

  await app.register(fastifyStatic, {
    root: ctx.uploads.dir,
    prefix: UPLOADS_PATH,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    setHeaders: (res) => {
      res.setHeader('X-Content-Type-Options', 'nosniff');
    },
  });

  await serveBuiltApp(app, settings.appDir);
  return app;
}
