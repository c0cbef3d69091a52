import { expect, test } from 'vitest';
import { chatProtocols } from './chat_protocols';

test.each([
  ['a token', 'abc_DEF-123', ['nuvelo-chat', 'bearer.abc_DEF-123']],
  ['no token', null, ['nuvelo-chat']],
  ['an empty token', '', ['nuvelo-chat']],
  // The platform would reject the value and quote it in its error.
  ['a token that is no protocol value', 'abc def', ['nuvelo-chat']],
])('the chat socket offers, with %s, %j', (_name, token, expected) => {
  expect(chatProtocols(token)).toEqual(expected);
});
