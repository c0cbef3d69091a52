import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from './support';

const FOREVER = 'public, max-age=31536000, immutable';
const script = 'console.log("a new build");'.repeat(100);

describe('the built app', () => {
  let appDir: string;
  let server: TestServer;
  const write = async (file: string, content: string | Buffer) => {
    await fs.mkdir(path.dirname(path.join(appDir, file)), { recursive: true });
    await fs.writeFile(path.join(appDir, file), content);
  };
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers });

  beforeAll(async () => {
    appDir = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvelo-app-'));
    await write('index.html', '<script src="/assets/index-OldOld01.js"></script>');
    await write('assets/index-OldOld01.js', 'old()');
    await write('assets/svg/logo.svg', '<svg/>');
    await write('.build-inputs', 'digest');
    server = await startTestServer({ env: { APP_DIR: appDir } });
    // A rebuild while the server runs: a new page naming new assets, the old ones gone.
    await fs.rm(path.join(appDir, 'assets/index-OldOld01.js'));
    await write('index.html', '<script src="/assets/index-New_-123.js"></script>');
    await write('assets/index-New_-123.js', script);
    await write('assets/index-New_-123.js.br', zlib.brotliCompressSync(script));
    await write('assets/index-New_-123.js.gz', zlib.gzipSync(script));
  });
  afterAll(async () => {
    await server.close();
    await fs.rm(appDir, { recursive: true, force: true });
  });

  test.each(['/', '/index.html', '/timeline'])(
    '%s is the page of the new build, revalidated at every load',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toContain('/assets/index-New_-123.js');
    },
  );

  test.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'a hashed asset of the new build is found, kept for good, and sent for "%s" as %s',
    async (accepted, encoding, decode) => {
      const res = await get('/assets/index-New_-123.js', { 'accept-encoding': accepted });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^(text|application)\/javascript/);
      expect(res.headers['cache-control']).toBe(FOREVER);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decode(res.rawPayload).toString()).toBe(script);
    },
  );

  test('a copied public file keeps its name, so it is revalidated', async () => {
    const res = await get('/assets/svg/logo.svg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  test.each([
    '/assets/index-OldOld01.js',
    '/assets/index-Missing1.css',
    '/assets/svg/missing.svg',
    '/assets/missing',
    '/favicon.ico',
    '/.build-inputs',
  ])('a missing or hidden file %s is a JSON 404, never the page', async (url) => {
    const res = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ message: 'Not found' });
  });
});
