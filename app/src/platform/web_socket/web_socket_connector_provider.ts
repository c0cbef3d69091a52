import { provider } from '@/platform/provider';
import { SocketWebSocketChannel } from './socket_web_socket_channel';
import type { WebSocketConnector } from './web_socket_channel';

/** How the app opens web sockets; tests outside a browser override it with a Node socket. */
export const webSocketConnectorProvider = provider<WebSocketConnector>(
  () => (url, protocols) => new SocketWebSocketChannel(url, protocols),
  { name: 'webSocketConnectorProvider' },
);
