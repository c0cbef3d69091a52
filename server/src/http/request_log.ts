import type { FastifyInstance } from 'fastify';
import { redactedUrl } from './logger';

/**
 * One line per answered request, in place of Fastify's two (on arrival and on answer): method,
 * address with its secrets blanked, status, time taken and client, all plain values.
 */
export function installRequestLog(app: FastifyInstance): void {
  if (!app.log.isLevelEnabled('info')) return;
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        url: redactedUrl(request.url),
        statusCode: reply.statusCode,
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
        remoteAddress: request.ip,
      },
      'request completed',
    );
    done();
  });
}
