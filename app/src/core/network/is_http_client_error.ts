import type { AxiosError } from 'axios';

/**
 * Whether `error` is a failure of the HTTP client (a refused or unanswered request). The check
 * reads the client's own mark instead of importing the client, so code that only sorts errors
 * does not put the client on the path of the first screen.
 */
export function isHttpClientError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
