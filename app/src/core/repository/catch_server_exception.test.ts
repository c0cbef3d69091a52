import { AxiosError } from 'axios';
import { expect, test } from 'vitest';
import { left, right } from '@/platform/either';
import { ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server_exception';
import { catchServerException } from './catch_server_exception';

test('passes the value through on success', async () => {
  expect(await catchServerException(() => Promise.resolve([1, 2]))).toStrictEqual(right([1, 2]));
});

test('reports ServerException as ServerFailure holding the server body itself', async () => {
  const body = { message: 'Invalid', errors: { email: ['The email is taken.'] } };
  const result = await catchServerException(() => Promise.reject(new ServerException(body)));
  expect(result).toStrictEqual(left(new ServerFailure(body)));
});

test.each([
  ['the HTTP client error', new AxiosError('Network Error', 'ERR_NETWORK')],
  ['a plain error', new Error('boom')],
  ['a failed cast', new TypeError('not a map')],
])('lets %s pass through', async (_name, thrown) => {
  await expect(catchServerException(() => Promise.reject(thrown))).rejects.toBe(thrown);
});
