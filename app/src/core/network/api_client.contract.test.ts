import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { contractContainer } from '@/test/contract/contract_container';
import { PROBE_PATH, type ProbeEcho } from '@/test/contract/probe_routes';
import { startProbeServer, type ProbeServer } from '@/test/contract/start_probe_server';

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

const echo = `${PROBE_PATH.replace('/api/v1', '')}/echo`;

describe('what reaches the server', () => {
  test.each([
    ['no token stored: no Authorization', {}, null],
    ['a stored token: its bearer header', { accessToken: 'tok-123' }, 'Bearer tok-123'],
    ['an empty stored token: a bearer header without credentials', { accessToken: '' }, 'Bearer'],
  ])('%s, and never the "requiresToken" mark', async (_name, entries, authorization) => {
    const { client } = await contractContainer(server.origin, { entries });
    const { data } = await client.get<ProbeEcho>(echo, { headers: { requiresToken: true } });

    expect(data.authorization).toBe(authorization);
    expect(data.requiresToken).toBeNull();
  });

  test('requests go under /api/v1 of the origin, with the query as the app writes it', async () => {
    const { client } = await contractContainer(server.origin);
    const { data } = await client.get<ProbeEcho>(echo, {
      params: { is_adventure: 0, per_page: 50, page: 1, day_name: null, past: false },
    });
    expect(data.url).toBe(
      `${PROBE_PATH}/echo?is_adventure=0&per_page=50&page=1&day_name&past=false`,
    );
  });

  test('a map body goes as JSON', async () => {
    const { client } = await contractContainer(server.origin);
    const { data } = await client.post<ProbeEcho>(echo, { email: 'a@b.c', password: 'pw' });
    expect(data.contentType).toMatch(/^application\/json/);
    expect(data.body).toEqual({ email: 'a@b.c', password: 'pw' });
  });

  test('a form body goes with its own multipart type and boundary, fields and file intact', async () => {
    const { client } = await contractContainer(server.origin);
    const form = new FormData();
    form.append('title', 'Sunset hike');
    form.append('category_id[]', '3');
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'cropped.jpg');

    const { data } = await client.post<ProbeEcho>(echo, form);
    expect(data.contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(data.body).toEqual({
      title: 'Sunset hike',
      'category_id[]': '3',
      image: '<file cropped.jpg>',
    });
  });
});
