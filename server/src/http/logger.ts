import type { FastifyRequest, FastifyServerOptions } from 'fastify';

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/** Where log lines go; tests pass one to read what would have been logged. */
export interface LogStream {
  write(line: string): void;
}

/** Members whose values are secrets wherever they appear: bodies, queries, logged objects. */
export const SECRET_KEYS = [
  'password',
  'old_password',
  'password_confirmation',
  'otp',
  'token',
  'fcm_token',
];

const redactPaths = [
  'req.headers.authorization',
  'headers.authorization',
  ...SECRET_KEYS.flatMap((key) => [
    key,
    `*.${key}`,
    `*.*.${key}`,
    `req.body.${key}`,
    `req.query.${key}`,
  ]),
];

/** The request's address with the values of secret query parameters blanked out. */
export function redactedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      } catch {
        // A badly encoded key is logged as sent.
      }
      return eq >= 0 && SECRET_KEYS.includes(key) ? `${rawKey}=[Redacted]` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

/**
 * Fastify's logger: requests are logged by method, address and client only (never headers or
 * bodies), and secrets are blanked wherever a log call passes them along.
 */
export function loggerOptions(level: string, stream?: LogStream): LoggerOptions {
  return {
    level,
    redact: { paths: redactPaths, censor: '[Redacted]' },
    serializers: {
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: redactedUrl(request.url),
          remoteAddress: request.ip,
        };
      },
    },
    ...(stream === undefined ? {} : { stream }),
  };
}
