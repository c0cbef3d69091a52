import { isHttpClientError } from '@/core/network/is_http_client_error';
import { PlainException } from './plain_exception';

/** What a data source throws instead of the error its request ended with. */
export type Convert = (error: unknown) => unknown;

export const unchanged: Convert = (error) => error;

/** Only the client's error is reduced to its message. */
export const clientErrorAsPlain: Convert = (error) =>
  isHttpClientError(error) ? new PlainException(error.message) : error;

/** Callers of these requests only ever see plain exceptions. */
export const everythingAsPlain: Convert = (error) =>
  isHttpClientError(error) ? new PlainException(error.message) : new PlainException(String(error));

/** The server's own "message" is what these screens show when it refuses. */
export const serverMessageAsPlain =
  (otherwise: Convert): Convert =>
  (error) => {
    if (!isHttpClientError(error)) return otherwise(error);
    const body: unknown = error.response?.data;
    const message =
      typeof body === 'object' && body !== null && !Array.isArray(body)
        ? (body as Record<string, unknown>).message
        : undefined;
    return new PlainException(typeof message === 'string' ? message : error.message);
  };

/** Runs one request, logging a failure under `source` and throwing it as `convert` says. */
export async function runRequest<T>(
  source: string,
  convert: Convert,
  request: () => Promise<T>,
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    console.debug(`-----\nresponse status : error on ${source} : ${String(error)}`);
    throw convert(error);
  }
}
