import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { withServerException } from '@/core/network/with_server_exception';
import { contractContainer } from '@/test/contract/contract_container';
import { PROBE_PATH } from '@/test/contract/probe_routes';
import { startProbeServer, type ProbeServer } from '@/test/contract/start_probe_server';
import { catchAnyException } from './catch_any_exception';
import { catchServerException } from './catch_server_exception';

let server: ProbeServer;

beforeAll(async () => {
  server = await startProbeServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

const refuse = `${PROBE_PATH.replace('/api/v1', '')}/refuse`;
const refusal = {
  message: 'The given data was invalid.',
  errors: { email: ['The email has already been taken.'] },
};

test("a refused request reaches a style-1 repository as ServerFailure with the server's map", async () => {
  const { client } = await contractContainer(server.origin);
  const result = await catchServerException(() =>
    withServerException(() => client.post(refuse, { email: 'a@b.c' })),
  );
  expect(result.isLeft && result.value).toStrictEqual(new ServerFailure(refusal));
});

test('a refused request reaches a style-2 repository with the client error under "error"', async () => {
  const { client } = await contractContainer(server.origin);
  const result = await catchAnyException(() => client.post(refuse, { email: 'a@b.c' }));

  expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  const error = result.isLeft ? result.value.message.error : undefined;
  expect(error).toBeInstanceOf(AxiosError);
  expect((error as AxiosError).response?.status).toBe(422);
  expect((error as AxiosError).response?.data).toEqual(refusal);
});

test('an unknown route is a failure too, not a crash', async () => {
  const { client } = await contractContainer(server.origin);
  const result = await catchServerException(() =>
    withServerException(() => client.get('/no-such-route')),
  );
  expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
  expect(result.isLeft && result.value.message.message).toEqual(expect.any(String));
});
