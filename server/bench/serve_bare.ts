import fs from 'node:fs';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

// The yardstick: a bare Fastify server answering the same paths with the same JSON, read once at
// start, with no auth, validation or database. The multipart route still reads every part.
const filterPayload: unknown = JSON.parse(fs.readFileSync(process.env.BARE_FILTER ?? '', 'utf8'));
const eventPayload: unknown = JSON.parse(fs.readFileSync(process.env.BARE_EVENT ?? '', 'utf8'));

const app = Fastify({ logger: false });
await app.register(multipart);
app.get('/api/v1/filter', async () => filterPayload);
app.post('/api/v1/event', async (request, reply) => {
  const fields: Record<string, unknown> = {};
  for await (const part of request.parts()) {
    if (part.type === 'field') fields[part.fieldname] = part.value;
    else await part.toBuffer();
  }
  return reply.code(201).send(eventPayload);
});
await app.listen({ host: '127.0.0.1', port: 0 });
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address !== null ? address.port : 0 });
process.once('disconnect', () => void app.close().then(() => process.exit(0)));
