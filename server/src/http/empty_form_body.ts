import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './http_error';

/**
 * Bodiless POSTs (report, block, accept…) may still be labelled as a URL-encoded form by the
 * app's HTTP client, with nothing in it. Such an empty form is accepted; a non-empty one is not
 * a body any route takes.
 */
export function installEmptyFormBody(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (
      _request: FastifyRequest,
      body: string,
      done: (error: Error | null, body?: unknown) => void,
    ) => {
      if (body === '') done(null, undefined);
      else done(new HttpError(415, 'The content type is not supported.'));
    },
  );
}
