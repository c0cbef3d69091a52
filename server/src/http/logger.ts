import type { FastifyRequest, FastifyServerOptions } from 'fastify';

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

/** Where log lines go; tests pass one to read what would have been logged. */
export interface LogStream {
  write(line: string): void;
}

// A word of a key, in any case and any spelling of a list or nested form ("Password",
// "password[]", "user[access_token]", "accessToken"): clients name secrets many ways.
const secretWord =
  /(^|[^a-z0-9])(pass|password|passwd|pwd|secret|tokens?|otp|authorization|api_?key|cookie)([^a-z0-9]|$)/;

// Log lines name the same few keys again and again.
const knownKeys = new Map<string, boolean>();
const KNOWN_KEYS_MAX = 1000;

/** Whether a member or query key names a secret (password, token, one-time code…). */
export function isSecretKey(key: string): boolean {
  const known = knownKeys.get(key);
  if (known !== undefined) return known;
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
  const secret = secretWord.test(words);
  if (knownKeys.size < KNOWN_KEYS_MAX) knownKeys.set(key, secret);
  return secret;
}

// Every word secretWord knows holds one of these, whatever its case: a query without any, and
// without an escape that could spell one, has nothing to blank.
const mayNameSecret = /%|pass|pwd|secret|token|otp|authorization|api_?key|cookie/i;

const redactPaths = ['req.headers.authorization', 'headers.authorization'];

const CENSOR = '[Redacted]';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  // Parsed query strings are built on a bare prototype of their own.
  return proto === Object.prototype || proto === null || Object.getPrototypeOf(proto) === null;
}

/** A copy of a logged value with the values of secret members blanked, however deep. */
export function redactedValue(value: unknown, depth = 0): unknown {
  if (depth > 10) return value;
  if (Array.isArray(value)) return value.map((item) => redactedValue(item, depth + 1));
  // Errors and requests keep their own serializers.
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value))
    copy[key] = isSecretKey(key) ? CENSOR : redactedValue(inner, depth + 1);
  return copy;
}

/** The request's address with the values of secret query parameters blanked out. */
export function redactedUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0 || !mayNameSecret.test(url.slice(q + 1))) return url;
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
      return eq >= 0 && isSecretKey(key) ? `${rawKey}=${CENSOR}` : pair;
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
    redact: { paths: redactPaths, censor: CENSOR },
    formatters: { log: (object) => redactedValue(object) as Record<string, unknown> },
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
