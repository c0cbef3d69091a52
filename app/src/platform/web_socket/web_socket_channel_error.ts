/**
 * A connection failed or was used after it closed. The message is ours alone: a platform error
 * may quote the offered subprotocols, and one of them carries the member's token.
 */
export class WebSocketChannelError extends Error {
  override readonly name = 'WebSocketChannelError';
}
