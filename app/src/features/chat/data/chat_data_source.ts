import type { MessageStream } from '../domain/message_stream';

export abstract class ChatDataSource {
  /** The current connection's messages, connecting first when none is held. */
  abstract connectWebSocket(): Promise<MessageStream>;
  /**
   * Writes one frame; a group message is followed by the request that notifies the room, and
   * gives the id the server stored it under (undefined when the server tells none).
   */
  abstract sendMessage(frame: string): Promise<number | undefined>;
  abstract disconnectWebSocket(): Promise<void>;
}
