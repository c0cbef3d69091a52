import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { webSocketClientProvider } from '@/core/network/web_socket_client_provider';
import { formatDateTime } from '@/core/utils/format_date_time';
import type { ProviderContainer } from '@/platform/provider';
import { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { FakeChatBackend, storedMessage } from '@/test/fake_chat_backend';
import { groupMessageFrame, subscribeFrame } from '../../domain/chat_frames';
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
const firstPage = () =>
  list().getMessageList(12, 0, new EventMessageLoadedState({ nextPageKey: 0 }));
const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => storedMessage(from + i, 3, `m${from + i}`));

function ownEntry(text: string, eventId = 12) {
  return new MessageLogEntity({
    id: 7,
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
    [50, 50],
  ])('a first page of %i sets the next key to %s', async (count, next) => {
    backend.say(12, ...many(count));
    await firstPage();
    expect(shown().nextPageKey).toBe(next);
    expect(texts()).toEqual(many(count).map((m) => m.chat_info));
    expect(backend.requests).toEqual(['GET /event-message/12 {"per_page":50,"page":0}']);
  });

  test('older pages are asked by key, merged once each and kept in time order', async () => {
    backend.say(12, ...many(120));
    await firstPage();
    await list().getMessageList(12, 50, shown());
    await list().getMessageList(12, 100, shown());
    await list().getMessageList(12, 150, shown());

    expect(backend.requests.map((r) => /"page":(\d+)/.exec(r)?.[1])).toEqual(['0', '1', '2', '3']);
    expect(texts()).toEqual(many(120).map((m) => m.chat_info));
    expect(shown().nextPageKey).toBeUndefined();
  });

  test('a failed page keeps the list and its key, and asking again merges it', async () => {
    backend.say(12, ...many(60));
    await firstPage();
    backend.failHistory = 1;
    await list().getMessageList(12, 100, shown());
    expect(shown()).toMatchObject({ error: 'Error', nextPageKey: 100 });
    expect(texts()).toHaveLength(50);

    await list().getMessageList(12, 100, shown());
    expect(shown().error).toBeUndefined();
    expect(texts()).toEqual(many(60).map((m) => m.chat_info));
  });

  test('a new chat shows nothing of the one before, and messages received meanwhile stay', async () => {
    backend.say(13, storedMessage(1, 3, 'other chat'));
    await list().getMessageList(13, 0, new EventMessageLoadedState({ nextPageKey: 0 }));
    backend.say(12, storedMessage(2, 3, 'said before'), storedMessage(3, 4, 'said just now'));
    backend.holdHistory = true;
    const loading = firstPage();
    const received = new MessageLogEntity({ ...ownEntry('said just now'), id: 4, userId: 4 });
    await list().addUserMessage(shown(), received);
    expect(texts()).toEqual(['said just now']);

    backend.releaseHistory();
    await loading;
    // The stored copy takes the place of the one received on the socket.
    expect(texts()).toEqual(['said before', 'said just now']);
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
      new MessageLogEntity({ ...ownEntry('live'), id: 3, userId: 3 }),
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
