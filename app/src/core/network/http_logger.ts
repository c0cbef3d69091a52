import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { formatLogJson } from './format_log_json';
import { isHttpClientError } from './is_http_client_error';
import { maskSecrets } from './mask_secrets';

export type LogWriter = (text: string) => void;

const REQUEST_SECRETS: ReadonlySet<string> = new Set([
  'authorization',
  'password',
  'old_password',
  'password_confirmation',
  'otp',
  'fcm_token',
  // Nothing of an identity document goes to the log, not even the name of its file.
  'document',
]);
// The identity document's address opens the member's passport or licence to whoever reads it.
const RESPONSE_SECRETS: ReadonlySet<string> = new Set(['token', 'document']);

/**
 * Writes each request (method, address with query, headers, body), each response body and
 * each error to the debug log, with secrets masked. Logging never fails a request.
 */
export class HttpLogger {
  constructor(
    private readonly client: AxiosInstance,
    private readonly write: LogWriter = console.debug,
  ) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.safely(() => {
      const headers = AxiosHeaders.from(config.headers).toJSON();
      const entry = { headers, body: readableBody(config.data) };
      this.write(
        `Request: ${(config.method ?? 'get').toUpperCase()} ${this.uri(config)}\n` +
          formatLogJson(maskSecrets(entry, REQUEST_SECRETS)),
      );
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.safely(() => {
      this.write(
        `Response: ${response.status} ${this.uri(response.config)}\n` +
          formatLogJson(maskSecrets(response.data, RESPONSE_SECRETS)),
      );
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    this.safely(() => {
      if (!isHttpClientError(error)) {
        this.write(`Error: ${String(error)}`);
        return;
      }
      const where = error.config ? this.uri(error.config) : '';
      const status = error.response?.status ?? '-';
      const body: unknown = error.response?.data;
      this.write(
        `Error: ${status} ${where} ${error.message}` +
          (body === undefined ? '' : `\n${formatLogJson(maskSecrets(body, RESPONSE_SECRETS))}`),
      );
    });
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };

  private uri(config: InternalAxiosRequestConfig): string {
    return this.client.getUri(config);
  }

  private safely(log: () => void): void {
    try {
      log();
    } catch {
      // a value that can't be written (e.g. circular) must not break the request
    }
  }
}

// A body that is already JSON text is parsed, so that its secrets can be masked too.
function readableBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
