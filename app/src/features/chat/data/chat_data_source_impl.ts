import { apiClientProvider } from '@/core/network/api_client_provider';
import type { WebSocketClient } from '@/core/network/web_socket_client';
import type { Ref } from '@/platform/provider';
import type { WebSocketChannel } from '@/platform/web_socket/web_socket_channel';
import { PlainException } from '@/features/hosting/data/plain_exception';
import { frameObject, isSubscribeFrame } from '../domain/chat_frames';
import type { MessageStream } from '../domain/message_stream';
import { ChatAnswers } from './chat_answers';
import { ChatFrameTransformer } from './chat_frame_transformer';
import type { ChatDataSource } from './chat_data_source';

interface HeldFrame {
  release: () => void;
  fail: (error: Error) => void;
}

export class ChatDataSourceImpl implements ChatDataSource {
  private readonly transformer = new ChatFrameTransformer();
  /** The connection whose room has been chosen, and the messages typed before it was. */
  private subscribedOn: WebSocketChannel | null = null;
  private held: HeldFrame[] = [];
  /** The server's answers on the connection they were read from. */
  private answers: { channel: WebSocketChannel; reader: ChatAnswers } | null = null;

  constructor(
    private readonly client: WebSocketClient,
    private readonly ref: Ref,
  ) {}

  async connectWebSocket(): Promise<MessageStream> {
    try {
      if (this.client.socketChannel === null) await this.client.connect();
    } catch (error) {
      throw asPlain(error);
    }
    const channel = this.client.socketChannel;
    if (channel === null) throw new PlainException('There is no chat connection.');
    return this.transformer.bind(this.answersOn(channel).messages);
  }

  async sendMessage(frame: string): Promise<number | undefined> {
    const notice = groupMessageNotice(frame);
    const channel = this.client.socketChannel;
    // The server refuses a message on a connection that has chosen no room yet, so one typed
    // while connecting waits for the subscribe.
    if (notice !== undefined && channel !== null && this.subscribedOn !== channel)
      await new Promise<void>((release, fail) => this.held.push({ release, fail }));
    this.write(frame);
    // The server answers every frame, on the connection it came by.
    const written = this.client.socketChannel;
    const answer = written === null ? Promise.resolve(undefined) : this.answersOn(written).next();
    if (isSubscribeFrame(frame)) {
      this.subscribedOn = channel;
      for (const held of this.held.splice(0)) held.release();
    }
    if (notice === undefined) {
      // Only a message's answer is waited for: a refused subscribe shows in the refusals of the
      // messages after it.
      answer.catch(() => undefined);
      return undefined;
    }
    // A message the server refused was neither stored nor passed on: it fails, so that it
    // shows as unsent, and nobody is told of it.
    const storedId = await answer;
    // The message is already with the room; a lost notification must not make the member
    // send it twice, so its failure is only logged.
    try {
      await this.ref.read(apiClientProvider).get('/send-notification', { params: notice });
    } catch (error) {
      console.debug(`-----\nresponse status : error on chat data source : ${String(error)}`);
    }
    return storedId;
  }

  disconnectWebSocket(): Promise<void> {
    this.subscribedOn = null;
    for (const held of this.held.splice(0))
      held.fail(new PlainException('The chat connection closed before the message went out.'));
    try {
      this.client.disconnect();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asPlain(error));
    }
  }

  private answersOn(channel: WebSocketChannel): ChatAnswers {
    if (this.answers?.channel !== channel)
      this.answers = { channel, reader: new ChatAnswers(channel.stream) };
    return this.answers.reader;
  }

  private write(frame: string): void {
    try {
      this.client.sendMessage(frame);
    } catch (error) {
      throw asPlain(error);
    }
  }
}

function asPlain(error: unknown): PlainException {
  return new PlainException(error instanceof Error ? error.message : String(error));
}

type Notice = { user_id: unknown; event_id: unknown; message: unknown };

/** The notification's query for a group message frame; undefined for any other frame. */
function groupMessageNotice(frame: string): Notice | undefined {
  const { command, message } = frameObject(frame) ?? {};
  if (command !== 'groupchat' || typeof message !== 'object' || message === null) return undefined;
  const inner = message as Record<string, unknown>;
  return { user_id: inner.user_id, event_id: inner.event_id, message: inner.message };
}
