import type { FastifyInstance, FastifyRequest } from 'fastify';

/** What the probe saw of a request, as it arrived at the server. */
export interface ProbeEcho {
  method: string;
  url: string;
  authorization: string | null;
  requiresToken: string | null;
  contentType: string | null;
  /** A JSON body as parsed, or the form fields (file parts as "<file name>"). */
  body: unknown;
}

export const PROBE_PATH = '/api/v1/test-probe';

/**
 * Test-only routes under /api/v1 that report back what reached the server, and one that
 * answers with the server's failure shape. Multipart bodies are kept raw and decoded with the
 * platform's own form reader, so the probe checks the wire form rather than a parser's view.
 */
export async function probeRoutes(app: FastifyInstance): Promise<void> {
  if (app.hasContentTypeParser('multipart/form-data')) {
    app.removeContentTypeParser('multipart/form-data');
  }
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => {
    done(null, body);
  });

  app.all(`${PROBE_PATH}/echo`, async (request): Promise<ProbeEcho> => {
    return {
      method: request.method,
      url: request.url,
      authorization: header(request, 'authorization'),
      requiresToken: header(request, 'requirestoken'),
      contentType: header(request, 'content-type'),
      body: await readBody(request),
    };
  });

  app.post(`${PROBE_PATH}/refuse`, async (_request, reply) =>
    reply.code(422).send({
      message: 'The given data was invalid.',
      errors: { email: ['The email has already been taken.'] },
    }),
  );
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

async function readBody(request: FastifyRequest): Promise<unknown> {
  const type = header(request, 'content-type');
  if (!(request.body instanceof Buffer) || type === null) return request.body ?? null;
  const form = await new Response(request.body, { headers: { 'content-type': type } }).formData();
  const fields: Record<string, string> = {};
  form.forEach((value, name) => {
    fields[name] = typeof value === 'string' ? value : `<file ${value.name}>`;
  });
  return fields;
}
