import { expect, test } from 'vitest';
import { buildServer } from '../src/app';
import { readSettings } from '../src/settings';

test('the health route answers under /api/v1', async () => {
  const app = await buildServer(readSettings({ APP_DIR: '/nonexistent' }));
  const res = await app.inject({ method: 'GET', url: '/api/v1/health' });
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({ message: 'ok' });
  await app.close();
});
