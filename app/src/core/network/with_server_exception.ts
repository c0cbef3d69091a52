import { ServerException } from '@/core/error/server_exception';
import { isHttpClientError } from './is_http_client_error';

/**
 * Runs a request of a data source whose repository reports the server's own error body: a
 * request that the server answered with a failure status throws `ServerException` with that
 * body. A request that got no answer (network failure) throws the client's error unchanged.
 */
export async function withServerException<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (e) {
    if (!isHttpClientError(e) || e.response === undefined) throw e;
    const body: unknown = e.response.data;
    // The body must be the server's JSON error object; anything else is a broken contract,
    // let through like a failed cast.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(`Error answer ${e.response.status} is not a JSON object`);
    }
    throw new ServerException(body as Record<string, unknown>);
  }
}
