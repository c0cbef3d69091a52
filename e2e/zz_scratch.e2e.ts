import { test } from 'vitest';
import { appSuite } from './support/app_suite';
import { addMember } from './support/members';

const suite = appSuite();

test('look', async () => {
  const m = await addMember(suite.server, { isProfileInfoComplete: true });
  const res = await fetch(`${suite.server.origin}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: m.email, password: m.password, fcm_token: null, device_type: 'android', device_id: 'x' }),
  });
  const token = ((await res.json()) as { token: string }).token;
  const page = await suite.openApp({ accessToken: token, isComplete: true });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots-chat/timeline.png' });
}, 60000);
