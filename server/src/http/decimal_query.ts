import type { preValidationAsyncHookHandler } from 'fastify';
import { type FieldErrors, HttpError } from './http_error';

// Plain decimal notation only: the schema's number coercion would read " " and "" as 0, "0x10"
// as 16 and "1e400" as Infinity.
const DECIMAL = /^-?(?:\d{1,20}(?:\.\d{0,20})?|\.\d{1,20})$/;

/**
 * Refuses, per field, query values of `fields` that are not decimal numbers, before the schema
 * coerces them; a missing field is left to the schema's own rules.
 */
export function decimalQuery(fields: readonly string[]): preValidationAsyncHookHandler {
  return async (request) => {
    const query = request.query as Record<string, unknown>;
    const errors: FieldErrors = {};
    for (const field of fields) {
      const value = query[field];
      if (value !== undefined && (typeof value !== 'string' || !DECIMAL.test(value)))
        errors[field] = [`The ${field} field must be a decimal number.`];
    }
    if (Object.keys(errors).length > 0) throw HttpError.fields(errors);
  };
}
