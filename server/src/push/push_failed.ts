import type { FastifyRequest } from 'fastify';

/** A request whose push could not be sent still succeeds; the failure is only logged. */
export function pushFailed(request: FastifyRequest): (error: unknown) => void {
  return (error) => request.log.warn({ err: error }, 'push failed');
}
