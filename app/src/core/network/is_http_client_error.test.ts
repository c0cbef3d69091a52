import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { isHttpClientError } from './is_http_client_error';

describe('isHttpClientError', () => {
  it.each([
    ['a refused request', new AxiosError('Request failed', 'ERR_BAD_REQUEST'), true],
    ['an unanswered request', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['any other error', new Error('boom'), false],
    ['a look-alike without the mark set to true', { isAxiosError: 'true' }, false],
    ['null', null, false],
    ['a string', 'isAxiosError', false],
  ])('%s → %s', (_what, error, expected) => {
    expect(isHttpClientError(error)).toBe(expected);
  });
});
