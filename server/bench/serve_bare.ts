import cluster from 'node:cluster';
import fs from 'node:fs';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import { bareRowWriter } from './bare_rows';

// The yardstick: a bare Fastify server answering the same paths with the same JSON, read once at
// start, with no auth or validation. The multipart route still reads every part, and inserts
// them as one row (BARE_SQLITE_FILE or BARE_DATABASE_URL names the database; the table
// bench_bare_events must exist). With BARE_WORKERS=N it runs as N processes on one port, as the
// server does with WORKERS=N.
const workers = Number(process.env.BARE_WORKERS ?? 1);

async function serve(): Promise<number> {
  const filterPayload: unknown = JSON.parse(fs.readFileSync(process.env.BARE_FILTER ?? '', 'utf8'));
  const eventPayload: unknown = JSON.parse(fs.readFileSync(process.env.BARE_EVENT ?? '', 'utf8'));
  const insertRow = bareRowWriter(process.env);
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => insertRow.close());
  await app.register(multipart);
  app.get('/api/v1/filter', async () => filterPayload);
  app.post('/api/v1/event', async (request, reply) => {
    const fields: Record<string, unknown> = {};
    for await (const part of request.parts()) {
      if (part.type === 'field') fields[part.fieldname] = part.value;
      else await part.toBuffer();
    }
    await insertRow(fields);
    return reply.code(201).send(eventPayload);
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.once('disconnect', () => void app.close().then(() => process.exit(0)));
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
}

if (workers > 1 && cluster.isPrimary) {
  // Workers that listen on port 0 in a cluster all get the same port.
  let up = 0;
  cluster.on('message', (_worker, message: { port: number }) => {
    up += 1;
    if (up === workers) process.send?.(message);
  });
  for (let i = 0; i < workers; i += 1) cluster.fork();
  process.once('disconnect', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
  });
} else {
  const port = await serve();
  process.send?.({ port });
}
