import axios, { type AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { isHttpClientError } from './is_http_client_error';
import { LazyHttpClient } from './lazy_http_client';

const answering = (): AxiosInstance =>
  axios.create({
    adapter: (config) =>
      Promise.resolve({ status: 200, statusText: '', data: config.url, headers: {}, config }),
  });

describe('LazyHttpClient', () => {
  it('builds the real client once, at the first request, and sends every request through it', async () => {
    const load = vi.fn(() => Promise.resolve(answering()));
    const client = new LazyHttpClient(load);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([
      client.get('/a'),
      client.post('/b', {}),
      client.delete('/c'),
    ]);

    expect(answers.map((a) => a.data)).toEqual(['/a', '/b', '/c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a request whose client could not be fetched as an unanswered request, and tries the build again at the next', async () => {
    const load = vi
      .fn<() => Promise<AxiosInstance>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(answering());
    const client = new LazyHttpClient(load);

    const failed: unknown = await client.get('/a').catch((error: unknown) => error);
    expect(isHttpClientError(failed)).toBe(true);
    expect(failed).toMatchObject({ code: 'ERR_NETWORK', response: undefined });
    await expect(client.get('/a')).resolves.toMatchObject({ data: '/a' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
