import net from 'node:net';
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

/** Opens a raw connection, sends `head`, then a byte of `trickle` every 100 ms until the server ends it. */
function rawRequest(origin: string, head: string, trickle = false): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    const socket = net.connect(Number(port), hostname, () => {
      socket.write(head);
      if (trickle) timer = setInterval(() => socket.write(' '), 100);
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
  });
}

describe('slow and greedy clients', () => {
  const post = 'POST /api/v1/forgot HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';

  test.each([
    ['headers that never end', `${post}X-Slow: 1\r\n`, false],
    ['a body that stops mid-way', `${post}Content-Length: 200\r\n\r\n{"email":`, false],
    ['a body sent a byte at a time', `${post}Content-Length: 5000\r\n\r\n{"email":`, true],
  ])('%s is dropped with a JSON 408', async (_case, head, trickle) => {
    const server = await startTestServer({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
    try {
      const answer = await rawRequest(server.origin, head, trickle);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer.slice(answer.indexOf('\r\n\r\n') + 4)).toBe(
        JSON.stringify({ message: 'The request took too long.' }),
      );
    } finally {
      await server.close();
    }
  });

  test('one address holds at most its share of connections', async () => {
    const server = await startTestServer({ env: { MAX_CONNECTIONS_PER_ADDRESS: '3' } });
    const { hostname, port } = new URL(server.origin);
    const open = (): Promise<net.Socket> =>
      new Promise((resolve) => {
        const socket = net.connect(Number(port), hostname, () => resolve(socket));
        socket.on('error', () => undefined);
      });
    try {
      const held = [await open(), await open(), await open()];
      const refused = await rawRequest(
        server.origin,
        'GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n',
      );
      expect(refused).toBe('');
      held[0]?.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const answer = await rawRequest(
        server.origin,
        'GET /api/v1/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      );
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
      for (const socket of held) socket.destroy();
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
    const requestLines = lines
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((line) => typeof line.url === 'string' && line.url.startsWith('/api/v1/probe/log'));
    // One line per request, with its answer.
    expect(requestLines).toMatchObject([{ method: 'POST', statusCode: 200 }]);
    expect(requestLines[0]?.url).toContain('page=2');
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
