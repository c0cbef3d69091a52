import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import { redactedUrl } from './logger';

/**
 * One line per answered request, in place of Fastify's two (on arrival and on answer), made of
 * plain values: method, address with its secrets blanked, status, time taken and client.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {
    // The answer's line says it all.
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = {
      method: request.method,
      url: redactedUrl(request.url),
      statusCode: reply.statusCode,
      responseTime: Math.round(reply.elapsedTime * 10) / 10,
      remoteAddress: request.ip,
    };
    if (error === null || error === undefined) request.log.info(line, 'request completed');
    else request.log.error({ ...line, err: error }, 'request errored');
  }
}
