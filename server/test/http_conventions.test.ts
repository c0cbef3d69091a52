import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { apiClient, appForm, createMember, signIn, startTestServer } from './support';
import { describeEachDatabase } from './support/each_database';
import { probeRoutes } from './support/probe_routes';

describeEachDatabase('wire conventions', (suite) => {
  const lines: string[] = [];
  const server = suite.useServer({
    routes: probeRoutes,
    logStream: { write: (line) => lines.push(line) },
  });

  test('schema refusals are a 422 with texts per field and the first text as the message', async () => {
    const res = await fetch(`${server.origin}/api/v1/probe/validate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'not-an-address', password: 'short', age: 'ten' }),
    });
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({
      message: 'The email field must be a valid email address.',
      errors: {
        email: ['The email field must be a valid email address.'],
        password: ['The password field must be at least 8 characters.'],
        phone_no: ['The phone no field is required.'],
        age: ['The age field must be an integer.'],
      },
    });
  });

  test.each([
    ['no body at all', undefined, undefined],
    ['an empty JSON object', 'application/json', '{}'],
  ])('%s gets "required" for each missing field', async (_case, type, body) => {
    const res = await fetch(`${server.origin}/api/v1/probe/validate`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'content-type': type },
      body,
    });
    expect(res.status).toBe(422);
    const json = (await res.json()) as { message: string; errors: Record<string, string[]> };
    expect(json.message).toBe('The email field is required.');
    expect(Object.keys(json.errors)).toEqual(['email', 'password', 'phone_no']);
  });

  test('broken JSON is a 400 JSON answer in our words', async () => {
    const res = await fetch(`${server.origin}/api/v1/probe/validate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The request body is not valid JSON.' });
  });

  test.each([
    ['GET', '/api/v1/no-such-route'],
    ['POST', '/api/v1/no-such-route'],
    ['GET', '/api/v2/health'],
    ['GET', '/uploads/missing.png'],
  ])('%s %s is a JSON 404, before any token check', async (method, url) => {
    const res = await fetch(`${server.origin}${url}`, { method });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ message: 'Not found' });
  });

  test.each([
    ['POST', '/event/Infinity'],
    ['DELETE', '/adventure/-Infinity'],
    ['POST', '/event-match-request/1e309/accept'],
    ['GET', '/filter-hosted/Infinity'],
    ['GET', '/user-profiles/-Infinity'],
    ['GET', '/event-message/1e309'],
  ])('%s %s refuses an id that is no finite number with a 422', async (method, path) => {
    const token = await signIn(await createMember(server.db));
    const res = await fetch(`${server.origin}/api/v1${path}`, {
      method,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(422);
    const body = (await res.json()) as { errors: Record<string, string[]> };
    expect(Object.values(body.errors).flat()[0]).toMatch(/must be an integer/);
  });

  test('text holding a NUL character is a 422 in a body, a query and a form', async () => {
    const api = apiClient(server.origin);
    const token = await signIn(await createMember(server.db));
    expect(await api.json('/forgot', { email: 'a\u0000b@example.test' })).toMatchObject({
      status: 422,
      body: { errors: { email: ['The email field must not contain a NUL character.'] } },
    });
    expect((await api.get('/filter?title=a%00b', token)).status).toBe(422);
    const event = await api.form(
      '/event',
      appForm({ title: 'Picnic', link: '\u0000https://a.test' }),
      token,
    );
    expect(event).toMatchObject({ status: 422, body: { errors: { link: [expect.any(String)] } } });
  });

  test('an unexpected failure is a bare 500 while the detail goes to the log', async () => {
    const res = await fetch(`${server.origin}/api/v1/probe/failure`);
    expect(res.status).toBe(500);
    expect(await res.text()).toBe('{"message":"Server error"}');
    expect(lines.join('\n')).toContain('db-internal:5432');
  });
});

describe('the built app', () => {
  test('is served for page addresses, while API and upload addresses stay JSON 404s', async () => {
    const appDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-app-'));
    await fs.writeFile(path.join(appDir, 'index.html'), '<!doctype html><title>NUVELO+</title>');
    const server = await startTestServer({ env: { APP_DIR: appDir } });
    try {
      for (const page of ['/', '/timeline', '/index.html']) {
        const res = await fetch(`${server.origin}${page}`);
        expect(res.status).toBe(200);
        expect(await res.text()).toContain('<title>NUVELO+</title>');
      }
      for (const url of ['/api/v1/nothing', '/uploads/nothing.png']) {
        const res = await fetch(`${server.origin}${url}`);
        expect(res.status).toBe(404);
        expect(await res.json()).toEqual({ message: 'Not found' });
      }
    } finally {
      await server.close();
      await fs.rm(appDir, { recursive: true, force: true });
    }
  });
});
