import type { Ref } from '@/platform/provider';
import type { WebSocketChannel } from '@/platform/web_socket/web_socket_channel';
import { webSocketConnectorProvider } from '@/platform/web_socket/web_socket_connector_provider';
import { sharedPref } from '@/core/providers/shared_pref';
import { chatEndpointProvider } from './chat_endpoint_provider';
import { chatProtocols } from './chat_protocols';

/** Opens a connection to the chat endpoint, signed in with the token stored at this moment. */
export function openChatChannel(ref: Pick<Ref, 'read'>): WebSocketChannel {
  const token = ref.read(sharedPref).getToken();
  return ref.read(webSocketConnectorProvider)(ref.read(chatEndpointProvider), chatProtocols(token));
}
