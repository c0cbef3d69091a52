import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { webSocketClientProvider } from '@/core/network/web_socket_client_provider';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';
import { webSocketConnectorProvider } from '@/platform/web_socket/web_socket_connector_provider';
import { FakeChatConnector, refusal, serverAnswer } from '@/test/fake_chat_connector';
import { right } from '@/platform/either';
import { groupMessageFrame, subscribeFrame } from '../domain/chat_frames';
import { MessageRefusedException } from '../domain/message_refused';
import { chatRepositoryProvider } from './chat_providers';

let connector: FakeChatConnector;
let requests: InternalAxiosRequestConfig[];
let notificationStatus: number;

async function repository() {
  const container = new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(() =>
        Promise.resolve(new InMemoryKeyValueStore({ accessToken: 'token' })),
      ),
      webSocketConnectorProvider.overrideWithValue(connector.connect),
      apiClientProvider.overrideWithValue(
        axios.create({
          adapter: (config) => {
            requests.push(config);
            const response = {
              status: notificationStatus,
              statusText: '',
              headers: {},
              config,
              data: { message: 'sent' } as unknown,
            };
            return notificationStatus < 300
              ? Promise.resolve(response)
              : Promise.reject(
                  new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response),
                );
          },
        }),
      ),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  return { repo: container.read(chatRepositoryProvider), container };
}

const text = 'She said "hi"\\\nthen left';
const frame = groupMessageFrame({
  userId: 7,
  fullname: 'Ann Kowalski',
  eventId: 12,
  eventTitle: 'Sunrise hike',
  text,
  picture: undefined,
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  connector = new FakeChatConnector();
  requests = [];
  notificationStatus = 200;
});
afterEach(async () => {
  const { container } = await repository();
  container.read(webSocketClientProvider).disconnect();
  vi.restoreAllMocks();
});

describe('chat frames and sending', () => {
  test('a group message frame carries the text as typed and a null picture', () => {
    expect(JSON.parse(frame)).toEqual({
      command: 'groupchat',
      message: {
        user_id: 7,
        user_name: 'Ann Kowalski',
        event_id: '12',
        event_name: 'Sunrise hike',
        message: text,
        url: null,
      },
      channel: 'chat_room_12',
    });
    expect(Object.keys(JSON.parse(frame) as object)).toEqual(['command', 'message', 'channel']);
    expect(subscribeFrame(12)).toBe('{"command":"subscribe","channel":"chat_room_12"}');
  });

  test('a group message is written, then notified once; a subscribe is only written', async () => {
    const { repo } = await repository();
    expect((await repo.getChatStream()).isRight).toBe(true);

    expect((await repo.sendMessage(subscribeFrame(12))).isRight).toBe(true);
    expect(requests).toHaveLength(0);
    expect((await repo.sendMessage(frame)).isRight).toBe(true);

    expect(connector.last.sent).toEqual([subscribeFrame(12), frame]);
    expect(requests.map((r): unknown[] => [r.url, r.params as unknown])).toEqual([
      ['/send-notification', { user_id: 7, event_id: '12', message: text }],
    ]);
  });

  test('a refused notification still counts as sent: the room already has the message', async () => {
    notificationStatus = 403;
    const { repo } = await repository();
    await repo.getChatStream();
    await repo.sendMessage(subscribeFrame(12));
    expect((await repo.sendMessage(frame)).isRight).toBe(true);
    expect(connector.last.sent).toEqual([subscribeFrame(12), frame]);
  });

  test.each([
    ['may pass later', 'Too many messages, please slow down.', false],
    ['is refused for good', 'A message may have at most 2000 characters.', true],
  ])(
    'a message the server refuses fails with its reason, saying whether it %s',
    async (_case, reason, forGood) => {
      const { repo } = await repository();
      await repo.getChatStream();
      await repo.sendMessage(subscribeFrame(12));
      connector.last.answer = refusal(reason, forGood);
      const refused = await repo.sendMessage(frame);
      const error = refused.isLeft ? refused.value.message.error : undefined;
      expect(error).toBeInstanceOf(MessageRefusedException);
      expect(error).toMatchObject({ message: reason, retryable: !forGood });
      expect(requests).toHaveLength(0);
    },
  );

  test('an accepted message gives the id it is stored under, and is notified', async () => {
    const { repo } = await repository();
    await repo.getChatStream();
    expect(await repo.sendMessage(subscribeFrame(12))).toEqual(right(undefined));
    connector.last.answer = () => JSON.stringify({ command: 'posted', id: 41 });
    expect(await repo.sendMessage(frame)).toEqual(right(41));
    connector.last.answer = serverAnswer;
    expect(await repo.sendMessage(frame)).toEqual(right(undefined));
    expect(requests).toHaveLength(2);
  });

  test('a message still waiting for its answer fails when the connection drops', async () => {
    const { repo } = await repository();
    await repo.getChatStream();
    await repo.sendMessage(subscribeFrame(12));
    connector.last.answer = undefined;
    const unanswered = repo.sendMessage(frame);
    await vi.waitFor(() => expect(connector.last.sent).toHaveLength(2));
    connector.last.drop();
    expect((await unanswered).isLeft).toBe(true);
    expect(requests).toHaveLength(0);
  });

  test('a message typed before the room is chosen goes right after the subscribe', async () => {
    const { repo } = await repository();
    await repo.getChatStream();
    const early = repo.sendMessage(frame);
    await Promise.resolve();
    expect(connector.last.sent).toEqual([]);

    await repo.sendMessage(subscribeFrame(12));
    expect((await early).isRight).toBe(true);
    expect(connector.last.sent).toEqual([subscribeFrame(12), frame]);
  });

  test('a message still waiting for the room fails when the connection is closed', async () => {
    const { repo } = await repository();
    await repo.getChatStream();
    const early = repo.sendMessage(frame);
    await repo.disconnectChat();
    const result = await early;
    expect(result.isLeft && result.value).toBeInstanceOf(ServerFailure);
    expect(connector.last.sent).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  test('sending without a connection fails and writes nothing; closing twice is harmless', async () => {
    const { repo } = await repository();
    const sent = await repo.sendMessage(frame);
    expect(sent.isLeft && sent.value).toBeInstanceOf(ServerFailure);
    expect(connector.channels).toHaveLength(0);
    expect(requests).toHaveLength(0);
    expect((await repo.disconnectChat()).isRight).toBe(true);
    expect((await repo.disconnectChat()).isRight).toBe(true);
  });

  test('a connection that cannot be opened is a failure', async () => {
    connector.refuseNext = 1;
    const { repo } = await repository();
    const stream = await repo.getChatStream();
    expect(stream.isLeft && stream.value).toBeInstanceOf(ServerFailure);
  });
});
