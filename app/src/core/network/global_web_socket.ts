import type { Ref } from '@/platform/provider';
import { openChatChannel } from './open_chat_channel';

/**
 * A second, idle chat connection, opened once per run when the first chat screen is built. It is
 * never read, written or closed; the server tolerates it and may drop it.
 */
export class GlobalWebSocket {
  private static _singleton: GlobalWebSocket | undefined;

  private constructor() {}

  /** `ref` may be a provider's ref or, from a screen, the container. */
  static instance(ref: Pick<Ref, 'read'>): GlobalWebSocket {
    if (GlobalWebSocket._singleton === undefined) {
      GlobalWebSocket._singleton = new GlobalWebSocket();
      console.debug('websocket initialization');
      openChatChannel(ref);
    }
    return GlobalWebSocket._singleton;
  }
}
