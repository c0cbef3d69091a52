/** Selected and echoed by the chat server. */
export const CHAT_PROTOCOL = 'nuvelo-chat';
const TOKEN_PROTOCOL_PREFIX = 'bearer.';

// The characters a subprotocol value may hold (an HTTP token).
const PROTOCOL_VALUE = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * The subprotocols the chat socket offers. A browser socket can't send an Authorization header,
 * and a query parameter would put the token into addresses and access logs, so the token goes
 * as a second subprotocol, which the server reads and never echoes. A token that couldn't be
 * a subprotocol value is not offered (the server then refuses the socket), since the platform's
 * error for it would quote the value.
 */
export function chatProtocols(token: string | null): string[] {
  if (token === null || token === '') return [CHAT_PROTOCOL];
  const offer = `${TOKEN_PROTOCOL_PREFIX}${token}`;
  return PROTOCOL_VALUE.test(offer) ? [CHAT_PROTOCOL, offer] : [CHAT_PROTOCOL];
}
