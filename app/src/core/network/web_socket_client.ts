import type { Ref } from '@/platform/provider';
import type { WebSocketChannel } from '@/platform/web_socket/web_socket_channel';
import { WebSocketChannelError } from '@/platform/web_socket/web_socket_channel_error';
import { openChatChannel } from './open_chat_channel';

/**
 * The one chat connection of a run. It is opened at most once until `disconnect`; a connection
 * that failed to open stays held (and `connect` keeps failing with its error) until then, so the
 * caller decides when to try again.
 */
export class WebSocketClient {
  private static _singleton: WebSocketClient | undefined;

  /** The held connection, or null; the chat data source reads its stream after `connect`. */
  socketChannel: WebSocketChannel | null = null;

  private constructor(private ref: Ref) {}

  /** The run's instance; a later container's `ref` replaces the earlier one. */
  static instance(ref: Ref): WebSocketClient {
    const existing = WebSocketClient._singleton;
    if (existing !== undefined) {
      existing.ref = ref;
      return existing;
    }
    const created = new WebSocketClient(ref);
    WebSocketClient._singleton = created;
    return created;
  }

  async connect(): Promise<void> {
    this.socketChannel ??= openChatChannel(this.ref);
    await this.socketChannel.ready;
  }

  /** Throws when no connection is held or the held one has closed; the frame is then not sent. */
  sendMessage(frame: string): void {
    console.debug(`message sending ${frame}`);
    if (this.socketChannel === null) {
      throw new WebSocketChannelError('There is no chat connection to send on.');
    }
    this.socketChannel.sink.add(frame);
  }

  disconnect(): void {
    this.socketChannel?.sink.close();
    this.socketChannel = null;
    console.debug('channel disposed');
  }
}
