import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http_error';
import { validationFieldErrors } from './validation_errors';

/** Our own words for the client errors that Fastify and its plugins raise. */
const clientErrorTexts: Record<number, string> = {
  400: 'The request is malformed.',
  401: 'Unauthenticated.',
  403: 'This action is unauthorized.',
  404: 'Not found',
  405: 'Method not allowed.',
  406: 'Not acceptable.',
  408: 'The request took too long.',
  409: 'The request conflicts with the current state.',
  413: 'The request is too large.',
  414: 'The address is too long.',
  415: 'The content type is not supported.',
  429: 'Too many attempts. Please try again later.',
  431: 'The request headers are too large.',
};

const codeTexts: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The content type is not supported.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form.',
};

export function sendError(reply: FastifyReply, error: HttpError): FastifyReply {
  const body: { message: string; errors?: Record<string, string[]> } = { message: error.message };
  if (error.errors !== undefined) body.errors = error.errors;
  return reply.code(error.status).type('application/json; charset=utf-8').send(body);
}

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'statusCode' in error;
}

/**
 * Every failure leaves as JSON: refusals with their texts, Fastify's own client errors in our words,
 * and anything else as a bare 500, logged here with its detail.
 */
function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof HttpError) return sendError(reply, error);
  if (isFastifyError(error) && error.validation !== undefined) {
    const context = error.validationContext ?? 'body';
    const schemas = request.routeOptions.schema as Record<string, unknown> | undefined;
    const { message, errors } = validationFieldErrors(
      error.validation,
      context,
      schemas?.[context],
    );
    const refused = Object.keys(errors).length > 0 ? errors : undefined;
    return sendError(reply, new HttpError(422, message, refused));
  }
  const status = isFastifyError(error) ? (error.statusCode ?? 500) : 500;
  if (status >= 400 && status < 500) {
    const code = isFastifyError(error) ? error.code : '';
    const text = codeTexts[code] ?? clientErrorTexts[status] ?? 'The request is invalid.';
    return sendError(reply, new HttpError(status, text));
  }
  request.log.error({ err: error }, 'request failed');
  return sendError(reply, new HttpError(500, 'Server error'));
}

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(handleError);
}
