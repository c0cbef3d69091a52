import type { FastifySchemaValidationError } from 'fastify';
import type { FieldErrors } from './http_error';

/** Where a validation error points: the property name, with a dotted path for nested members. */
function fieldOf(error: FastifySchemaValidationError): string {
  const segments = error.instancePath.split('/').filter(Boolean).map(unescapePointer);
  if (error.keyword === 'required') {
    const missing = error.params.missingProperty;
    if (typeof missing === 'string') segments.push(missing);
  }
  return segments.join('.');
}

function unescapePointer(segment: string): string {
  return segment.replace(/~1/g, '/').replace(/~0/g, '~');
}

const typeNames: Record<string, string> = {
  string: 'a string',
  integer: 'an integer',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
};

function param(error: FastifySchemaValidationError, name: string): unknown {
  return error.params[name];
}

function textOf(error: FastifySchemaValidationError, field: string): string {
  // An element of a list ("category_id.0") is named after its list.
  const label = `The ${topField(field).replace(/_/g, ' ')} field`;
  switch (error.keyword) {
    case 'required':
      return `${label} is required.`;
    case 'type': {
      const expected = String(param(error, 'type')).split(',')[0] ?? '';
      return `${label} must be ${typeNames[expected] ?? 'valid'}.`;
    }
    case 'minLength':
      return param(error, 'limit') === 1
        ? `${label} is required.`
        : `${label} must be at least ${String(param(error, 'limit'))} characters.`;
    case 'maxLength':
      return `${label} must not be greater than ${String(param(error, 'limit'))} characters.`;
    case 'minimum':
    case 'exclusiveMinimum':
      return `${label} must be at least ${String(param(error, 'limit'))}.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${label} must not be greater than ${String(param(error, 'limit'))}.`;
    case 'minItems':
      return `${label} must have at least ${String(param(error, 'limit'))} items.`;
    case 'maxItems':
      return `${label} must not have more than ${String(param(error, 'limit'))} items.`;
    case 'format':
      return param(error, 'format') === 'email'
        ? `${label} must be a valid email address.`
        : `${label} format is invalid.`;
    case 'enum':
    case 'const':
      return `The selected ${field.replace(/_/g, ' ')} is invalid.`;
    case 'additionalProperties':
      return `The ${String(param(error, 'additionalProperty')).replace(/_/g, ' ')} field is not allowed.`;
    default:
      return `${label} is invalid.`;
  }
}

/** The order in which a schema declares its properties, which is the order a form shows them. */
function declaredOrder(schema: unknown): string[] {
  if (typeof schema !== 'object' || schema === null) return [];
  const properties = (schema as { properties?: unknown }).properties;
  return typeof properties === 'object' && properties !== null ? Object.keys(properties) : [];
}

function topField(field: string): string {
  return field.split('.')[0] ?? field;
}

/**
 * Fastify's schema errors as the client's per-field texts. Fields come in the schema's order, so the
 * message (the first text) names the first refused field of the form.
 */
export function validationFieldErrors(
  errors: FastifySchemaValidationError[],
  context: string,
  schema?: unknown,
): { message: string; errors: FieldErrors } {
  const unordered: FieldErrors = {};
  for (const error of errors) {
    const field =
      error.keyword === 'additionalProperties'
        ? String(param(error, 'additionalProperty'))
        : fieldOf(error);
    if (field === '') continue;
    const texts = (unordered[field] ??= []);
    const text = textOf(error, field);
    if (!texts.includes(text)) texts.push(text);
  }
  const order = declaredOrder(schema);
  const rank = (field: string) => {
    const i = order.indexOf(topField(field));
    return i < 0 ? order.length : i;
  };
  const byField: FieldErrors = {};
  for (const field of Object.keys(unordered).sort((a, b) => rank(a) - rank(b))) {
    byField[field] = unordered[field] ?? [];
  }
  const first = Object.values(byField)[0]?.[0];
  const whole =
    context === 'body' ? 'The request body must be an object.' : 'The request is invalid.';
  return { message: first ?? whole, errors: byField };
}
