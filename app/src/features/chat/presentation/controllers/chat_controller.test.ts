import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { webSocketClientProvider } from '@/core/network/web_socket_client_provider';
import { formatDateTime } from '@/core/utils/format_date_time';
import type { ProviderContainer } from '@/platform/provider';
import { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { FakeChatBackend, storedMessage } from '@/test/fake_chat_backend';
import { MessageLogModel } from '@/features/profile/data/message_log_model';
import { groupMessageFrame, NOT_STORED, subscribeFrame } from '../../domain/chat_frames';
import { FIRST_PAGE } from './chat_controller';
import { chatControllerProvider, chatStreamControllerProvider } from './chat_controller_providers';
import {
  ChatClosedState,
  ChatConnectedState,
  ChatErrorState,
  ChatLoadingState,
  EventMessageLoadedState,
} from './chat_state';

let backend: FakeChatBackend;
let container: ProviderContainer;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = new FakeChatBackend();
  container = await backend.container();
});
afterEach(() => {
  container.read(webSocketClientProvider).disconnect();
  container.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const list = () => container.read(chatControllerProvider.notifier);
const connection = () => container.read(chatStreamControllerProvider.notifier);
const shown = () => container.read(chatControllerProvider) as EventMessageLoadedState;
const texts = () => (shown().messages ?? []).map((m) => m.chatInfo);
const empty = () => new EventMessageLoadedState({ messages: [], nextPageKey: FIRST_PAGE });
const firstPage = (eventId = 12) => list().getMessageList(eventId, FIRST_PAGE, empty());
/** Scrolls up until the oldest message is in. */
async function scrollToTheTop() {
  for (let key = shown().nextPageKey; key !== undefined; key = shown().nextPageKey)
    await list().getMessageList(12, key, shown());
}
const pagesAsked = () =>
  backend.requests
    .filter((r) => r.includes('event-message'))
    .map((r) => /"page":(\d+)/.exec(r)?.[1]);
const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => storedMessage(from + i, 3, `m${from + i}`));
const textsOf = (messages: { chat_info: string }[]) => messages.map((m) => m.chat_info);

/** Connects and subscribes to event 12, as the chat screen does. */
async function connected() {
  vi.useFakeTimers();
  const connecting = connection().connectChat();
  await vi.advanceTimersByTimeAsync(2000);
  await connecting;
  await connection().sendMessage(subscribeFrame(12));
  vi.useRealTimers();
}

function ownEntry(text: string, eventId = 12) {
  return new MessageLogEntity({
    id: NOT_STORED,
    userId: 7,
    eventId,
    userName: 'Ann',
    userEmail: 'ann@example.com',
    chatInfo: text,
    createdAt: formatDateTime(new Date()),
  });
}
const ownFrame = (text: string) =>
  groupMessageFrame({
    userId: 7,
    fullname: 'Ann',
    eventId: 12,
    eventTitle: 'Hike',
    text,
    picture: undefined,
  });

describe('ChatController history', () => {
  test.each([
    [0, undefined],
    [49, undefined],
    [50, 2],
  ])('a first page of %i sets the next key to %s', async (count, next) => {
    backend.say(12, ...many(count));
    await firstPage();
    expect(shown().nextPageKey).toBe(next);
    expect(texts()).toEqual(textsOf(many(count)));
    expect(backend.requests).toEqual(['GET /event-message/12 {"per_page":50,"page":1}']);
  });

  test('scrolling up asks each page once, from the newest, until the oldest message is in', async () => {
    backend.say(12, ...many(120));
    await firstPage();
    expect(texts()).toEqual(textsOf(many(50, 71)));
    await list().getMessageList(12, 2, shown());
    expect(texts()).toEqual(textsOf(many(100, 21)));
    await scrollToTheTop();

    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(texts()).toEqual(textsOf(many(120)));
    expect(shown().nextPageKey).toBeUndefined();
  });

  test('a page that newer messages filled with ones already shown is followed by the next', async () => {
    backend.say(12, ...many(100));
    await firstPage();
    // Fifty messages are said while the member reads: the older pages move one page back.
    for (const said of many(50, 101)) {
      backend.say(12, said);
      await list().addUserMessage(shown(), MessageLogModel.fromJson(said));
    }
    await list().getMessageList(12, 2, shown());

    expect(texts()).toEqual(textsOf(many(150)));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    await scrollToTheTop();
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
  });

  test('a failed page keeps the list and its key, and asking again merges it', async () => {
    backend.say(12, ...many(60));
    await firstPage();
    backend.failHistory = 1;
    await list().getMessageList(12, 2, shown());
    expect(shown()).toMatchObject({ error: 'Error', nextPageKey: 2 });
    expect(texts()).toHaveLength(50);

    await list().getMessageList(12, 2, shown());
    expect(shown().error).toBeUndefined();
    expect(texts()).toEqual(textsOf(many(60)));
  });

  test('a page asked again before its answer is asked once', async () => {
    backend.say(12, ...many(60));
    await firstPage();
    await Promise.all([
      list().getMessageList(12, 2, shown()),
      list().getMessageList(12, 2, shown()),
    ]);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(texts()).toEqual(textsOf(many(60)));
  });

  test('a new chat shows nothing of the one before, not even its late answer', async () => {
    backend.say(13, storedMessage(1, 3, 'other chat'));
    await firstPage(13);
    expect(texts()).toEqual(['other chat']);
    // The member opens chat 13 again and, before its history is in, chat 12.
    backend.holdHistory = true;
    const late = firstPage(13);
    backend.say(12, storedMessage(2, 3, 'said before'), storedMessage(3, 4, 'said just now'));
    const loading = firstPage(12);
    expect(container.read(chatControllerProvider)).toBeInstanceOf(ChatLoadingState);
    const received = new MessageLogEntity({ ...ownEntry('said just now'), id: 3, userId: 4 });
    await list().addUserMessage(empty(), received);
    expect(texts()).toEqual(['said just now']);

    backend.releaseHistory(1);
    await late;
    expect(texts()).toEqual(['said just now']);
    backend.releaseHistory();
    await loading;
    // The stored copy takes the place of the one received on the socket.
    expect(texts()).toEqual(['said before', 'said just now']);
  });

  // Ann said "ok" long ago; fifty messages later it is said again, by her or by Bo.
  test.each([
    ['the member', 7],
    ['another member', 4],
  ])('a message said again by %s stays when the older one loads', async (_who, userId) => {
    backend.say(12, storedMessage(1, userId, 'ok'), ...many(50, 2));
    await connected();
    await firstPage();
    if (userId === 7) {
      const entry = ownEntry('ok');
      await list().addUserMessage(shown(), entry);
      await list().sendMessage(ownFrame('ok'), entry);
    } else {
      const said = { ...storedMessage(60, 4, 'ok'), created_at: new Date().toISOString() };
      backend.say(12, said);
      const received = new MessageLogEntity({ ...ownEntry('ok'), id: 60, userId: 4 });
      await list().addUserMessage(shown(), received);
    }
    const now = [...textsOf(many(50, 2)), 'ok'];
    expect(texts()).toEqual(now);

    await list().getMessageList(12, 2, shown());
    expect(texts()).toEqual(['ok', ...now]);
    // The newest page brings the stored copy of the new "ok", which takes its place.
    await list().fillGap(12);
    expect(texts()).toEqual(['ok', ...now]);
    expect(shown().messages?.at(-1)?.createdAt).toMatch(/Z$/);
  });
});

describe('ChatController sending', () => {
  test('a message that cannot be written is marked unsent, and a retry sends it', async () => {
    await firstPage();
    const entry = ownEntry('hello "you"');
    await list().addUserMessage(shown(), entry);
    await list().sendMessage(ownFrame('hello "you"'), entry);
    expect(shown().isUnsent(entry)).toBe(true);
    expect(texts()).toEqual(['hello "you"']);

    vi.useFakeTimers();
    const connecting = connection().connectChat();
    await vi.advanceTimersByTimeAsync(2000);
    await connecting;
    await connection().sendMessage(subscribeFrame(12));
    await list().retry(entry);

    expect(shown().isUnsent(entry)).toBe(false);
    expect(backend.connector.last.sent).toEqual([subscribeFrame(12), ownFrame('hello "you"')]);
    expect(backend.notified).toHaveLength(1);
    expect(texts()).toEqual(['hello "you"']);
  });

  test("an own message whose stored copy loads before the server's answer shows once", async () => {
    await connected();
    await firstPage();
    const entry = ownEntry('hi');
    await list().addUserMessage(shown(), entry);
    backend.connector.last.answer = undefined;
    const sending = list().sendMessage(ownFrame('hi'), entry);
    backend.say(12, { ...storedMessage(70, 7, 'hi'), created_at: new Date().toISOString() });
    await list().fillGap(12);
    backend.connector.last.receive({ command: 'posted', channel: 'chat_room_12', id: 70 });
    await sending;

    expect(texts()).toEqual(['hi']);
    expect(shown().messages?.[0]?.id).toBe(70);
  });

  test('a sent message is not marked', async () => {
    vi.useFakeTimers();
    const connecting = connection().connectChat();
    await vi.advanceTimersByTimeAsync(2000);
    await connecting;
    await connection().sendMessage(subscribeFrame(12));
    await firstPage();
    const entry = ownEntry('hi');
    await list().addUserMessage(shown(), entry);
    await list().sendMessage(ownFrame('hi'), entry);
    expect(shown().unsent).toEqual([]);
  });
});

describe('ChatController connection', () => {
  test('connects, and is connected no earlier than 2 seconds after the socket is ready', async () => {
    vi.useFakeTimers();
    const connecting = connection().connectChat();
    await vi.advanceTimersByTimeAsync(1999);
    expect(container.read(chatStreamControllerProvider)).toBeInstanceOf(ChatLoadingState);
    await vi.advanceTimersByTimeAsync(1);
    await connecting;
    expect(container.read(chatStreamControllerProvider)).toBeInstanceOf(ChatConnectedState);
  });

  test('a dropped connection comes back, later after each failed try, and subscribes again', async () => {
    vi.useFakeTimers();
    const connecting = connection().connectChat();
    await vi.advanceTimersByTimeAsync(2000);
    await connecting;
    await connection().sendMessage(subscribeFrame(12));
    const first = container.read(chatStreamControllerProvider) as ChatConnectedState;
    first.stream.listen(() => undefined);

    backend.connector.refuseNext = 2;
    backend.connector.last.drop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(container.read(chatStreamControllerProvider)).toBeInstanceOf(ChatErrorState);
    await vi.advanceTimersByTimeAsync(1999);
    expect(backend.connector.channels).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.connector.channels).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(3999);
    expect(backend.connector.channels).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1 + 2000);

    expect(backend.connector.channels).toHaveLength(4);
    expect(container.read(chatStreamControllerProvider)).toBeInstanceOf(ChatConnectedState);
    expect(backend.connector.last.sent).toEqual([subscribeFrame(12)]);
  });

  test('the newest page fills what was said while the connection was away', async () => {
    backend.say(12, storedMessage(1, 3, 'before'));
    await firstPage();
    await list().addUserMessage(
      shown(),
      new MessageLogEntity({ ...ownEntry('live'), id: 2, userId: 3 }),
    );
    backend.say(12, storedMessage(2, 3, 'live'), storedMessage(3, 4, 'while away'));
    await list().fillGap(12);
    expect(texts()).toEqual(['before', 'live', 'while away']);
    expect(shown().nextPageKey).toBeUndefined();
  });

  test('leaving stops the reconnecting', async () => {
    vi.useFakeTimers();
    const connecting = connection().connectChat();
    await vi.advanceTimersByTimeAsync(2000);
    await connecting;
    (container.read(chatStreamControllerProvider) as ChatConnectedState).stream.listen(
      () => undefined,
    );
    await connection().disconnectChat();
    expect(container.read(chatStreamControllerProvider)).toBeInstanceOf(ChatClosedState);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(backend.connector.channels).toHaveLength(1);
  });
});
