import { apiClientProvider } from '../../../core/network/api_client_provider';
import type { WebSocketClient } from '../../../core/network/web_socket_client';
import type { Ref } from '../../../platform/provider';
import { PlainException } from '../../hosting/data/plain_exception';
import type { MessageStream } from '../domain/message_stream';
import { ChatFrameTransformer } from './chat_frame_transformer';
import type { ChatDataSource } from './chat_data_source';

export class ChatDataSourceImpl implements ChatDataSource {
  private readonly transformer = new ChatFrameTransformer();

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
    return this.transformer.bind(channel.stream);
  }

  async sendMessage(frame: string): Promise<void> {
    try {
      this.client.sendMessage(frame);
    } catch (error) {
      throw asPlain(error);
    }
    const notice = groupMessageNotice(frame);
    if (notice === undefined) return;
    // The message is already with the room; a lost notification must not make the member
    // send it twice, so its failure is only logged.
    try {
      await this.ref.read(apiClientProvider).get('/send-notification', { params: notice });
    } catch (error) {
      console.debug(`-----\nresponse status : error on chat data source : ${String(error)}`);
    }
  }

  disconnectWebSocket(): Promise<void> {
    try {
      this.client.disconnect();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(asPlain(error));
    }
  }
}

function asPlain(error: unknown): PlainException {
  return new PlainException(error instanceof Error ? error.message : String(error));
}

type Notice = { user_id: unknown; event_id: unknown; message: unknown };

/** The notification's query for a group message frame; undefined for any other frame. */
function groupMessageNotice(frame: string): Notice | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(frame);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null) return undefined;
  const { command, message } = decoded as Record<string, unknown>;
  if (command !== 'groupchat' || typeof message !== 'object' || message === null) return undefined;
  const inner = message as Record<string, unknown>;
  return { user_id: inner.user_id, event_id: inner.event_id, message: inner.message };
}
