import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError, type FieldErrors } from './http_error';

type Part = 'params' | 'querystring' | 'body';

function label(path: string): string {
  return `The ${(path.split('.')[0] ?? path).replace(/_/g, ' ')} field`;
}

function schemaType(request: FastifyRequest, part: Part, path: string): unknown {
  const schema = (request.routeOptions.schema as Record<string, unknown> | undefined)?.[part];
  const top = path.split('.')[0] ?? path;
  const property = (schema as { properties?: Record<string, { type?: unknown }> } | undefined)
    ?.properties?.[top];
  return property?.type;
}

function collect(
  request: FastifyRequest,
  part: Part,
  value: unknown,
  path: string,
  errors: FieldErrors,
): void {
  const refuse = (text: string) => {
    const texts = (errors[path] ??= []);
    if (!texts.includes(text)) texts.push(text);
  };
  if (typeof value === 'number' && !Number.isFinite(value)) {
    const type = schemaType(request, part, path);
    refuse(`${label(path)} must be ${type === 'integer' ? 'an integer' : 'a number'}.`);
  } else if (typeof value === 'string' && value.includes('\u0000')) {
    refuse(`${label(path)} must not contain a NUL character.`);
  } else if (Array.isArray(value)) {
    // List elements are refused under their list, as the schema refusals do.
    for (const item of value) collect(request, part, item, path, errors);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value as Record<string, unknown>))
      collect(request, part, inner, path === '' ? key : `${path}.${key}`, errors);
  }
}

/**
 * Refuses what passed the schemas but can't be stored the same way on both databases: numbers
 * coerced to ±Infinity ("Infinity", "1e309", which the validator lets through as integers) and
 * text holding NUL, which PostgreSQL's text type rejects while SQLite keeps it.
 */
export function installStorableInput(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    const errors: FieldErrors = {};
    collect(request, 'params', request.params, '', errors);
    collect(request, 'querystring', request.query, '', errors);
    collect(request, 'body', request.body, '', errors);
    if (Object.keys(errors).length > 0) throw HttpError.fields(errors);
  });
}
