import type { IncomingMessage } from 'node:http';

/**
 * A browser socket can't carry an Authorization header, so the app offers two subprotocols: this
 * one, which the server selects and echoes, and `bearer.<token>`, which is never echoed. Unlike a
 * query parameter, a subprotocol stays out of addresses, access logs and browser history.
 */
export const CHAT_PROTOCOL = 'nuvelo-chat';
export const TOKEN_PROTOCOL_PREFIX = 'bearer.';

export function offeredProtocols(request: IncomingMessage): string[] {
  const header = request.headers['sec-websocket-protocol'];
  if (typeof header !== 'string') return [];
  return header
    .split(',')
    .map((value) => value.trim())
    .filter((value) => value !== '');
}

/** The bearer token the socket offers, or undefined when it offers none or no chat protocol. */
export function offeredToken(request: IncomingMessage): string | undefined {
  const protocols = offeredProtocols(request);
  if (!protocols.includes(CHAT_PROTOCOL)) return undefined;
  const entry = protocols.find((value) => value.startsWith(TOKEN_PROTOCOL_PREFIX));
  const token = entry?.slice(TOKEN_PROTOCOL_PREFIX.length);
  return token === undefined || token === '' ? undefined : token;
}
