import { provider } from '@/platform/provider';
import { WebSocketClient } from './web_socket_client';

/** The chat connection's owner, as the chat data source reaches it. */
export const webSocketClientProvider = provider((ref) => WebSocketClient.instance(ref), {
  name: 'webSocketClientProvider',
});
