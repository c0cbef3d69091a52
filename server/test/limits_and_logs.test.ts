import type { FastifyPluginAsync } from 'fastify';
import { describe, expect, test } from 'vitest';
import { redactedUrl } from '../src/http/logger';
import { startTestServer } from './support';

const routes: FastifyPluginAsync = async (app) => {
  app.post('/probe/sign-in', { config: { public: true, authRateLimited: true } }, () => ({
    message: 'ok',
  }));
  app.post('/probe/open', { config: { public: true } }, () => ({ message: 'ok' }));
  app.post('/probe/log', { config: { public: true } }, (request) => {
    request.log.info({ body: request.body, query: request.query }, 'probe');
    return { message: 'ok' };
  });
};

describe('rate limits on password and code routes', () => {
  test('a flagged route refuses attempts over the limit with a JSON 429; others are not limited', async () => {
    const server = await startTestServer({ routes, env: { AUTH_RATE_LIMIT_MAX: '2' } });
    try {
      const post = (path: string) => fetch(`${server.origin}/api/v1${path}`, { method: 'POST' });
      expect((await post('/probe/sign-in')).status).toBe(200);
      expect((await post('/probe/sign-in')).status).toBe(200);
      const refused = await post('/probe/sign-in');
      expect(refused.status).toBe(429);
      expect(await refused.json()).toEqual({
        message: 'Too many attempts. Please try again later.',
      });
      for (let i = 0; i < 4; i++) expect((await post('/probe/open')).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});

describe('logs', () => {
  test('never carry tokens, passwords, codes or push tokens', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      routes,
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      const query =
        'otp=482913&token=qtok&Password=qpw&password%5B%5D=qlist&access_token=qat&page=2';
      const res = await fetch(`${server.origin}/api/v1/probe/log?${query}`, {
        method: 'POST',
        headers: { authorization: 'Bearer header-secret', 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'ada@example.test',
          password: 'pw-secret',
          old_password: 'old-secret',
          password_confirmation: 'pw-secret',
          fcm_token: 'push-secret',
          nested: { token: 'nested-secret', list: [{ Password: 'deep-secret' }] },
          PASSWORD: 'upper-secret',
          accessToken: 'camel-secret',
          'user[password]': 'bracket-secret',
        }),
      });
      expect(res.status).toBe(200);
    } finally {
      await server.close();
    }
    const log = lines.join('\n');
    expect(log).toContain('ada@example.test');
    expect(log).toContain('page=2');
    for (const secret of [
      'header-secret',
      'pw-secret',
      'old-secret',
      'push-secret',
      'nested-secret',
      'deep-secret',
      'upper-secret',
      'camel-secret',
      'bracket-secret',
      '482913',
      'qtok',
      'qpw',
      'qlist',
      'qat',
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  test.each([
    ['/a?otp=1&page=2', '/a?otp=[Redacted]&page=2'],
    ['/a?password=x&password=y', '/a?password=[Redacted]&password=[Redacted]'],
    ['/a?fcm%5Ftoken=x&day_name', '/a?fcm%5Ftoken=[Redacted]&day_name'],
    ['/a?token', '/a?token'],
    ['/a?Password=x&OTP=y', '/a?Password=[Redacted]&OTP=[Redacted]'],
    [
      '/a?password[]=x&user%5Bpassword%5D=y',
      '/a?password[]=[Redacted]&user%5Bpassword%5D=[Redacted]',
    ],
    ['/a?access_token=x&passport=y&topic=z', '/a?access_token=[Redacted]&passport=y&topic=z'],
    ['/a', '/a'],
  ])('the logged address of %s is %s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged);
  });
});
