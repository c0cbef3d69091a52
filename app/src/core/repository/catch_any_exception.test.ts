import { AxiosError } from 'axios';
import { expect, test } from 'vitest';
import { right } from '@/platform/either';
import { ServerFailure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server_exception';
import { catchAnyException } from './catch_any_exception';

test('passes the value through on success', async () => {
  expect(await catchAnyException(() => Promise.resolve('ok'))).toStrictEqual(right('ok'));
});

test.each([
  ['the HTTP client error', new AxiosError('Request failed with status code 500')],
  ['a format error of the answer', new SyntaxError('Unexpected token < in JSON')],
  ['a plain error', new Error('Exception: no data')],
  ['a ServerException', new ServerException({ message: 'x' })],
])('reports %s under "error"', async (_name, thrown) => {
  const result = await catchAnyException(() => Promise.reject(thrown));
  expect(result.isLeft && result.value).toStrictEqual(new ServerFailure({ error: thrown }));
  expect(result.isLeft && result.value.message.error).toBe(thrown);
});

test.each([
  ['a failed cast', new TypeError("Cannot read properties of undefined (reading 'id')")],
  ['a range error', new RangeError('Invalid array length')],
])('lets %s pass through as a programming error', async (_name, thrown) => {
  await expect(catchAnyException(() => Promise.reject(thrown))).rejects.toBe(thrown);
});
