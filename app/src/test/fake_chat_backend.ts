import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer, type Override } from '@/platform/provider';
import { webSocketConnectorProvider } from '@/platform/web_socket/web_socket_connector_provider';
import { FakeChatConnector, serverAnswer } from './fake_chat_connector';

/** The member the chat tests sign in as. */
export const chatMember = new ProfileEntity({
  id: 7,
  username: 'ann',
  fullname: 'Ann Kowalski',
  email: 'ann@example.com',
  categories: [],
});

export interface StoredMessage {
  id: number;
  event_id: number;
  user_id: number;
  chat_info: string;
  created_at: string;
  user_email: string;
  user_name: string;
  user_img?: string | null;
}

/** A stored message of member `userId`, written `minute` minutes after 10:00 on 4 May 2026. */
export function storedMessage(
  id: number,
  userId: number,
  text: string,
  minute = id,
): StoredMessage {
  const at = new Date(Date.UTC(2026, 4, 4, 10, minute));
  return {
    id,
    event_id: 12,
    user_id: userId,
    chat_info: text,
    created_at: at.toISOString(),
    user_email: '',
    user_name: `Member ${userId}`,
    user_img: null,
  };
}

/**
 * The chat server and the message log as the app's chat sees them: each event's history
 * (served newest first, page 1 and below being the newest, as the server does), the socket
 * through `connector`, storing each message posted on it, and the requests the app made.
 */
export class FakeChatBackend {
  readonly connector = new FakeChatConnector();
  readonly history = new Map<number, StoredMessage[]>();
  readonly requests: string[] = [];
  readonly notified: unknown[] = [];
  /** How many of the next history requests fail. */
  failHistory = 0;
  /** Holds history answers until `releaseHistory` when set. */
  holdHistory = false;
  private held: (() => void)[] = [];
  /** The id the next message posted on the socket is stored under. */
  private nextId = 1000;

  /** Oldest first, as they were said. */
  say(eventId: number, ...messages: StoredMessage[]): void {
    this.history.set(eventId, [...(this.history.get(eventId) ?? []), ...messages]);
  }

  /** Answers the held history requests, the oldest `count` of them. */
  releaseHistory(count = Number.POSITIVE_INFINITY): void {
    for (const release of this.held.splice(0, count)) release();
  }

  readonly overrides: Override[] = [
    webSocketConnectorProvider.overrideWithValue((url, protocols) => {
      const channel = this.connector.connect(url, protocols);
      this.connector.last.answer = (frame) => this.post(frame) ?? serverAnswer(frame);
      return channel;
    }),
    apiClientProvider.overrideWithValue(axios.create({ adapter: (c) => this.answer(c) })),
  ];

  /** A container signed in as a member, for tests without a screen. */
  async container(): Promise<ProviderContainer> {
    const container = new ProviderContainer({
      overrides: [
        keyValueStoreOpenerProvider.overrideWithValue(() =>
          Promise.resolve(new InMemoryKeyValueStore({ accessToken: 'token' })),
        ),
        ...this.overrides,
      ],
    });
    await container.read(sharedPreferenceProvider.future);
    return container;
  }

  /** Stores a group message as the server does, answering with its id; undefined for others. */
  private post(frame: string): string | undefined {
    const { command, message, channel } = JSON.parse(frame) as Record<string, unknown>;
    if (command !== 'groupchat') return undefined;
    const said = message as {
      user_id: number;
      user_name: string;
      event_id: string;
      message: string;
    };
    const id = this.nextId++;
    this.say(Number(said.event_id), {
      id,
      event_id: Number(said.event_id),
      user_id: said.user_id,
      chat_info: said.message,
      created_at: new Date().toISOString(),
      user_email: '',
      user_name: said.user_name,
      user_img: null,
    });
    return JSON.stringify({ command: 'posted', channel, id });
  }

  private async answer(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const params = (config.params ?? {}) as Record<string, number>;
    this.requests.push(`GET ${config.url} ${JSON.stringify(params)}`);
    const reply = (status: number, data: unknown): Promise<AxiosResponse> => {
      const response = { status, data, statusText: '', headers: {}, config };
      return status < 300
        ? Promise.resolve(response)
        : Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
    };
    if (config.url === '/send-notification') {
      this.notified.push(params);
      return reply(200, { message: 'sent' });
    }
    const log = /^\/event-message\/(\d+)$/.exec(config.url ?? '');
    if (log === null) return reply(404, { message: 'Not found' });
    if (this.holdHistory) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failHistory > 0) {
      this.failHistory -= 1;
      return reply(500, { message: 'Internal Server Error' });
    }
    const perPage = params.per_page ?? 50;
    const newestFirst = [...(this.history.get(Number(log[1])) ?? [])].reverse();
    const offset = (Math.max(params.page ?? 1, 1) - 1) * perPage;
    return reply(200, { data: newestFirst.slice(offset, offset + perPage) });
  }
}
