import { act, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { chatMember, FakeChatBackend, storedMessage } from '@/test/fake_chat_backend';
import { renderApp } from '@/test/render_app';
import { refusal } from '@/test/fake_chat_connector';
import { ChatController } from '../controllers/chat_controller';
import { chatStreamControllerProvider } from '../controllers/chat_controller_providers';
import { ChatScreen } from './chat_screen';

const ann = chatMember;
const fromBo = (text: string) => ({
  user_id: 4,
  event_id: '12',
  event_name: 'Sunrise hike',
  user_name: 'Bo Lind',
  message: text,
  url: null,
});

let backend: FakeChatBackend;

// jsdom has no scrollBy, which the list calls when it puts messages in front of the first one.
beforeAll(() => {
  HTMLElement.prototype.scrollBy = () => undefined;
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'scrollBy');
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = new FakeChatBackend();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The chat of event 12 as the first page; connecting takes no time here. */
async function openChat() {
  const app = await renderApp(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <ChatScreen user={ann} eventId={12} eventTitle="Sunrise hike" />
    </VirtuosoMockContext.Provider>,
    {
      entries: { accessToken: 'token' },
      overrides: [
        ...backend.overrides,
        chatStreamControllerProvider.overrideWith(
          (ref) => new ChatController(ref, () => Promise.resolve()),
        ),
      ],
    },
  );
  // The first chat of a run also opens the idle connection; the chat's own is the newest.
  const chat = () => backend.connector.last;
  await act(() => vi.waitFor(() => expect(backend.connector.last.sent).not.toHaveLength(0)));
  return { ...app, chat };
}

const bubbles = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));

describe('ChatScreen', () => {
  test('shows the history oldest first under the title, with the end of the conversation', async () => {
    backend.say(12, storedMessage(1, 4, 'Who brings tea?'), storedMessage(2, 7, 'I do'));
    const { chat } = await openChat();

    expect(screen.getByRole('heading', { name: 'Sunrise hike' })).toBeVisible();
    await screen.findAllByRole('article');
    expect(bubbles()).toEqual(['Member 4: Who brings tea?', 'Member 7: I do']);
    expect(screen.getByText('End of Conversation')).toBeVisible();
    expect(chat().sent).toEqual(['{"command":"subscribe","channel":"chat_room_12"}']);
  });

  test('an empty chat says so', async () => {
    await openChat();
    expect(screen.getByText('No items found')).toBeVisible();
    expect(screen.getByText('The list is currently empty.')).toBeVisible();
  });

  test('a typed message shows at once, goes out as a frame and notifies the room', async () => {
    const { user, chat } = await openChat();
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(chat().sent).toHaveLength(1);

    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'On my way');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(bubbles()).toEqual(['Ann Kowalski: On my way']);
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    expect(JSON.parse(chat().sent[1] ?? '')).toMatchObject({
      command: 'groupchat',
      message: { user_id: 7, event_id: '12', message: 'On my way' },
    });
    await vi.waitFor(() =>
      expect(backend.notified).toEqual([{ user_id: 7, event_id: '12', message: 'On my way' }]),
    );
  });

  test('messages of the room arrive as they are said; other frames show nothing', async () => {
    const { chat } = await openChat();
    await act(async () => {
      chat().receive({ command: 'subscribed', channel: 'chat_room_12' });
      chat().receive(fromBo('Morning!'));
    });
    expect(bubbles()).toEqual(['Bo Lind: Morning!']);
  });

  test('a message that could not go out says so, and a tap sends it again', async () => {
    const { user, chat } = await openChat();
    chat().drop();
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'Still there?');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    const retry = await screen.findByRole('button', { name: 'Not sent. Tap to retry' });

    // The connection comes back after a pause.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    await user.click(retry);

    await vi.waitFor(() => expect(chat().sent.at(-1)).toContain('Still there?'));
    expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry' })).toBeNull();
    expect(within(screen.getByRole('article')).getByText('Still there?')).toBeVisible();
  });

  test('a message the chat server refuses shows as not sent, and nobody is notified of it', async () => {
    const { user, chat } = await openChat();
    chat().answer = refusal('Too many messages, please slow down.');
    await user.type(screen.getByRole('textbox', { name: 'Message' }), 'One too many');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    expect(await screen.findByRole('button', { name: 'Not sent. Tap to retry' })).toBeVisible();
    expect(backend.notified).toEqual([]);
  });

  test('a message refused for its length says why and offers no retry; blank text is not sent', async () => {
    const { user, chat } = await openChat();
    chat().answer = refusal('A message may have at most 2000 characters.', true);
    const field = screen.getByRole('textbox', { name: 'Message' });
    await user.type(field, 'Far too long');
    await user.click(screen.getByRole('button', { name: 'Send' }));

    const bubble = screen.getByRole('article', { name: 'Ann Kowalski: Far too long' });
    expect(
      await within(bubble).findByText('Not sent: A message may have at most 2000 characters.'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry' })).toBeNull();

    const sent = chat().sent.length;
    await user.type(field, '  \t ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(chat().sent).toHaveLength(sent);
    expect(bubbles()).toEqual(['Ann Kowalski: Far too long']);
  });

  test('a message received before the history loads shows once, beside an older one alike', async () => {
    const byBo = (id: number, at: string) => ({
      ...storedMessage(id, 4, 'Morning!'),
      user_name: 'Bo Lind',
      created_at: at,
    });
    backend.say(12, byBo(1, '2026-05-04T10:00:00.000Z'));
    backend.holdHistory = true;
    const { chat } = await openChat();
    await act(async () => chat().receive({ ...fromBo('Morning!'), id: 2 }));
    backend.say(12, byBo(2, new Date().toISOString()));
    await act(async () => backend.releaseHistory());

    await vi.waitFor(() => expect(bubbles()).toEqual(['Bo Lind: Morning!', 'Bo Lind: Morning!']));
  });

  test("the member's events load once on opening and once on leaving, however much is said", async () => {
    const { user, chat, unmount } = await openChat();
    for (const text of ['one', 'two']) {
      await user.type(screen.getByRole('textbox', { name: 'Message' }), text);
      await user.click(screen.getByRole('button', { name: 'Send' }));
      await act(async () => chat().receive(fromBo(`re ${text}`)));
    }
    const loads = () =>
      backend.requests.filter((r) => r.startsWith('GET /filter-participated/7')).length;
    expect(loads()).toBe(1);

    unmount();
    expect(chat().closed).toBe(true);
    await vi.waitFor(() => expect(loads()).toBe(2));
  });
});
