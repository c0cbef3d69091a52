import { describe, expect, test } from 'vitest';
import { apiClient, appForm, readLatestCode, startTestServer } from './support';

const member = {
  fullname: 'Ada Lovelace',
  username: 'ada',
  email: 'ada@example.test',
  password: 'Analytic#1843',
  phone_no: '7911 123456',
};

describe('one-time code mail', () => {
  test('no log line carries a password, a code or a token along the whole account journey', async () => {
    const lines: string[] = [];
    const server = await startTestServer({ logStream: { write: (line) => lines.push(line) } });
    const secrets: string[] = [member.password];
    try {
      const api = apiClient(server.origin);
      expect((await api.json('/register', member)).status).toBe(201);
      const activation = await readLatestCode(server.settings.dataDir, member.email);
      await api.form('/active', appForm({ email: member.email, otp: activation }));
      await api.form('/forgot', appForm({ email: member.email }));
      const reset = await readLatestCode(server.settings.dataDir, member.email);
      const newPassword = 'Engine#1837';
      const form = { email: member.email, password: newPassword, otp: reset };
      expect((await api.form('/reset', appForm(form))).status).toBe(200);
      const signedIn = await api.json('/login', { email: member.email, password: newPassword });
      secrets.push(activation, reset, newPassword, signedIn.body.token as string);
    } finally {
      await server.close();
    }
    expect(lines.length).toBeGreaterThan(0);
    const log = lines.join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
  });

  test('when SMTP refuses, registration still succeeds and a resend answers 503 without the code', async () => {
    const lines: string[] = [];
    const server = await startTestServer({
      // Nothing listens on port 1 of the loopback address: the connection is refused at once.
      env: { SMTP_URL: 'smtp://127.0.0.1:1' },
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      const api = apiClient(server.origin);
      const registered = await api.json('/register', member);
      expect(registered.status).toBe(201);
      expect(registered.body.message).toBe(
        'The activation code could not be sent. Please ask for a new one.',
      );
      const resent = await api.form('/resent', appForm({ email: member.email }));
      expect(resent).toEqual({
        status: 503,
        body: { message: 'The email could not be sent. Please try again later.' },
      });
    } finally {
      await server.close();
    }
    const failures = lines.filter((line) => line.includes('one-time code mail not sent'));
    expect(failures).toHaveLength(2);
    for (const line of failures) expect(line).not.toMatch(/\b\d{6}\b/);
  });
});

describe('rate limits', () => {
  test.each([
    ['/login', () => ({ email: 'nobody@example.test', password: 'x' })],
    ['/register', () => ({})],
  ])('%s refuses attempts over the limit with a JSON 429', async (path, body) => {
    const server = await startTestServer({ env: { AUTH_RATE_LIMIT_MAX: '2' } });
    try {
      const api = apiClient(server.origin);
      for (let i = 0; i < 2; i++) expect((await api.json(path, body())).status).toBe(422);
      expect((await api.json(path, body())).status).toBe(429);
    } finally {
      await server.close();
    }
  });

  test.each(['/active', '/resent', '/forgot', '/reset'])(
    '%s refuses attempts over the limit',
    async (path) => {
      const server = await startTestServer({ env: { AUTH_RATE_LIMIT_MAX: '2' } });
      try {
        const api = apiClient(server.origin);
        for (let i = 0; i < 2; i++) expect((await api.form(path, appForm({}))).status).toBe(422);
        expect((await api.form(path, appForm({}))).status).toBe(429);
      } finally {
        await server.close();
      }
    },
  );
});
