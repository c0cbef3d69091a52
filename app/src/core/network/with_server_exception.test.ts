import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { expect, test } from 'vitest';
import { ServerException } from '@/core/error/server_exception';
import { withServerException } from './with_server_exception';

function answered(status: number, data: unknown): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
}

test('a failure answer becomes ServerException with the answer body', async () => {
  const body = { message: 'The given data was invalid.', errors: { email: ['Taken'] } };
  const thrown: unknown = await withServerException(() =>
    Promise.reject(answered(422, body)),
  ).catch((e: unknown) => e);
  expect(thrown).toBeInstanceOf(ServerException);
  expect((thrown as ServerException).body).toEqual(body);
  expect(String(thrown)).toBe('ServerException');
});

test('a request without an answer throws the client error unchanged', async () => {
  const offline = new AxiosError('Network Error', 'ERR_NETWORK');
  await expect(withServerException(() => Promise.reject(offline))).rejects.toBe(offline);
});

test.each([
  ['text', '<html>Bad Gateway</html>'],
  ['a list', [1]],
  ['nothing', null],
])(
  'an error answer whose body is %s is a broken contract, thrown as TypeError',
  async (_n, data) => {
    await expect(withServerException(() => Promise.reject(answered(502, data)))).rejects.toThrow(
      TypeError,
    );
  },
);
