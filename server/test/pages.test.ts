import { expect, test } from 'vitest';
import { apiClient } from './support';
import { describeEachDatabase } from './support/each_database';

describeEachDatabase('pages', (suite) => {
  const server = suite.useServer();
  const api = () => apiClient(server.origin);

  test.each([
    ['/pages/5', 5, 'Privacy Policy'],
    ['/pages/4', 4, 'Contact Us'],
    ['/support-us', 6, 'Support Us'],
  ])(
    '%s serves its seeded page without a token, even with a stale one',
    async (path, id, title) => {
      for (const token of [undefined, '', 'expired-token']) {
        const res = await api().get(path, token);
        expect(res.status).toBe(200);
        expect(res.body).toEqual({
          data: {
            id,
            title,
            content: expect.stringMatching(/^<h2>/) as unknown,
            created_at: '2026-01-01T00:00:00.000Z',
            updated_at: '2026-01-01T00:00:00.000Z',
          },
        });
      }
    },
  );

  test.each(['/pages/99', '/pages/abc', '/pages/-5', '/pages/5.0', '/pages/1e3'])(
    '%s names no page: 404 with a message',
    async (path) => {
      const res = await api().get(path);
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ message: 'Page not found.' });
    },
  );

  test('the terms are a plain web page outside the API base', async () => {
    const res = await fetch(`${server.origin}/terms-and-condition`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain('<title>Terms and Conditions</title>');
    expect(html).not.toContain('<script');
  });
});
