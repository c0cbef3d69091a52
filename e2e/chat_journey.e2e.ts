import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { ChatSocket } from '../server/test/support/chat_socket';
import type { TestMember } from '../server/test/support';
import { appSuite } from './support/app_suite';
import { addChat } from './support/chat';
import { addEvent } from './support/events';
import { addMember } from './support/members';
import { shot } from './support/shot';
import { PHONE } from './support/sign_in';

// The built app reaches the chat on its default port, so this suite's server listens there.
const CHAT_PORT = 8084;
const suite = appSuite({ CHAT_PORT: String(CHAT_PORT) });

async function api(path: string, init: RequestInit & { token?: string } = {}) {
  const headers = new Headers(init.headers);
  headers.set('accept', 'application/json');
  if (init.token !== undefined) headers.set('authorization', `Bearer ${init.token}`);
  const res = await fetch(`${suite.server.origin}/api/v1${path}`, { ...init, headers });
  const body = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${JSON.stringify(body)}`);
  return body;
}

async function tokenOf(member: TestMember): Promise<string> {
  const body = await api('/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: member.email,
      password: member.password,
      fcm_token: null,
      device_type: 'android',
      device_id: `e2e-${member.id}`,
    }),
  });
  return body.token as string;
}

/** The member's app, signed in, on the timeline. */
async function appOf(token: string): Promise<Page> {
  const page = await suite.openApp({ accessToken: token, isComplete: true });
  await page.setViewportSize(PHONE);
  // With the position allowed, the timeline asks nothing over the page.
  await page.context().grantPermissions(['geolocation'], { origin: suite.server.origin });
  await page.context().setGeolocation({ latitude: 52.52, longitude: 13.4 });
  await page.reload();
  await page.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
  return page;
}

async function openChat(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Chats' }).click();
  await page.getByRole('heading', { name: 'Recent Conversation' }).waitFor();
  await page.getByRole('button', { name: `Open the chat of ${title}` }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

async function say(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

const bubble = (page: Page, name: string, text: string) =>
  page.getByRole('article', { name: `${name}: ${text}` });

const TOO_LONG = 'A message may have at most 2000 characters.';

/** Scrolls the messages with the wheel, as a member does, until `until` shows. */
async function scrollUntil(page: Page, deltaY: number, until: () => Promise<boolean>) {
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  for (let turn = 0; turn < 60 && !(await until()); turn++) {
    await page.mouse.wheel(0, deltaY);
    await page.waitForTimeout(250);
  }
  expect(await until()).toBe(true);
}

/** Whether `locator` shows inside the phone's screen, not only somewhere in the page. */
async function onScreen(locator: Locator): Promise<boolean> {
  const box = (await locator.count()) === 1 ? await locator.boundingBox() : null;
  return box !== null && box.y >= 0 && box.y + box.height <= PHONE.height;
}

const labels = (page: Page) =>
  page.getByRole('article').evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));

describe('group chat', () => {
  test('the host and an accepted participant chat live; a stranger hears nothing; the history stays', async () => {
    const host = await addMember(suite.server, {
      fullname: 'Hannah Host',
      isProfileInfoComplete: true,
    });
    const guest = await addMember(suite.server, {
      fullname: 'Gus Guest',
      isProfileInfoComplete: true,
    });
    const stranger = await addMember(suite.server, { isProfileInfoComplete: true });
    const event = await addEvent(suite.server, host.id, { title: 'Lake swim' });
    const [hostToken, guestToken, strangerToken] = await Promise.all(
      [host, guest, stranger].map(tokenOf),
    );

    const form = new FormData();
    form.append('event_id', String(event.id));
    form.append('is_paid', '0');
    await api('/event-match-request', { method: 'POST', body: form, token: guestToken });
    const requests = await api(`/event-match-request/${event.id}`, { token: hostToken });
    const requestId = (requests.data as { id: number }[])[0]?.id;
    await api(`/event-match-request/${requestId}/accept`, { method: 'POST', token: hostToken });

    const hostPage = await appOf(hostToken);
    const guestPage = await appOf(guestToken);
    await openChat(hostPage, 'Lake swim');
    await openChat(guestPage, 'Lake swim');
    await guestPage.getByText('No items found').waitFor();

    const eavesdropper = await ChatSocket.signedIn(`ws://127.0.0.1:${CHAT_PORT}/`, strangerToken);
    eavesdropper.send({ command: 'subscribe', channel: `chat_room_${event.id}` });
    // Both apps subscribe once their connection has settled.
    await new Promise((resolve) => setTimeout(resolve, 3000));

    await say(hostPage, 'Hello from the host');
    await bubble(hostPage, 'Hannah Host', 'Hello from the host').waitFor();
    await bubble(guestPage, 'Hannah Host', 'Hello from the host').waitFor();
    await say(guestPage, 'Hi! "On my way"');
    await bubble(hostPage, 'Gus Guest', 'Hi! "On my way"').waitFor();
    // The server refuses a text over its length: the guest sees why, with no retry that can
    // only fail again, and it is not stored.
    await say(guestPage, 'x'.repeat(2001));
    await guestPage.getByText(`Not sent: ${TOO_LONG}`).waitFor();
    expect(await guestPage.getByRole('button', { name: 'Not sent. Tap to retry' }).count()).toBe(0);
    await shot(guestPage, 'chat_not_sent', 600);

    const heard = await eavesdropper.drain();
    expect(heard).toEqual([
      { command: 'error', message: 'Only the host and accepted participants can join this chat.' },
    ]);
    eavesdropper.close();

    await guestPage.reload();
    await guestPage.getByRole('heading', { name: 'Timeline', exact: true }).waitFor();
    await openChat(guestPage, 'Lake swim');
    await bubble(guestPage, 'Gus Guest', 'Hi! "On my way"').waitFor();
    const history = await guestPage
      .getByRole('article')
      .evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));
    expect(history).toEqual(['Hannah Host: Hello from the host', 'Gus Guest: Hi! "On my way"']);
    expect(await guestPage.getByText('End of Conversation').count()).toBe(1);

    await hostPage.context().close();
    await guestPage.context().close();
  });

  test('a long chat scrolls up to its first message, and a short text said again stays', async () => {
    const host = await addMember(suite.server, {
      fullname: 'Rita Roe',
      isProfileInfoComplete: true,
    });
    const guest = await addMember(suite.server, {
      fullname: 'Sam Stone',
      isProfileInfoComplete: true,
    });
    const event = await addEvent(suite.server, host.id, { title: 'Long talk' });
    // 130 messages: more than two pages, the fourth an "ok" of the guest's.
    const history = Array.from({ length: 130 }, (_, i) => ({
      userId: i % 2 === 0 ? host.id : guest.id,
      text: i === 0 ? 'The very first message' : i === 3 ? 'ok' : `Line ${i + 1}`,
    }));
    await addChat(suite.server, event.id, { accepted: [guest.id], messages: history });

    const page = await appOf(await tokenOf(guest));
    const pagesAsked: (string | null)[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The chat list asks the newest message alone; the chat asks pages of 50.
      if (
        url.pathname.endsWith(`/event-message/${event.id}`) &&
        url.searchParams.get('per_page') === '50'
      )
        pagesAsked.push(url.searchParams.get('page'));
    });
    await openChat(page, 'Long talk');
    await bubble(page, 'Sam Stone', 'Line 130').waitFor();
    // The chat subscribes once its connection has settled.
    await page.waitForTimeout(3000);
    await say(page, 'ok');
    await bubble(page, 'Sam Stone', 'ok').waitFor();

    const end = page.getByText('End of Conversation');
    const first = bubble(page, 'Rita Roe', 'The very first message');
    await scrollUntil(page, -2500, async () => (await onScreen(end)) && (await onScreen(first)));
    expect((await labels(page))[0]).toBe('Rita Roe: The very first message');
    expect((await end.boundingBox())?.y).toBeLessThan((await first.boundingBox())?.y ?? 0);
    expect(await bubble(page, 'Sam Stone', 'ok').isVisible()).toBe(true);
    expect(pagesAsked).toEqual(['1', '2', '3']);
    await shot(page, 'chat_first_message', 300);

    // Back at the bottom, the "ok" said today is still there beside the one of long ago.
    await scrollUntil(page, 2500, async () => (await labels(page)).at(-1) === 'Sam Stone: ok');
    expect((await labels(page)).slice(-2)).toEqual(['Sam Stone: Line 130', 'Sam Stone: ok']);
    await shot(page, 'chat_ok_said_again', 300);

    await page.context().close();
  });
});
