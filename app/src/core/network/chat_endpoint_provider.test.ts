import { afterEach, expect, test, vi } from 'vitest';
import { ProviderContainer } from '@/platform/provider';
import { chatEndpointProvider } from './chat_endpoint_provider';

afterEach(() => {
  vi.unstubAllEnvs();
});

test.each([
  ['no settings: the page host and port 8084', {}, `ws://${location.hostname}:8084/`],
  [
    'a host and a port',
    { VITE_CHAT_HOST: 'chat.example.test', VITE_CHAT_PORT: '9000' },
    'ws://chat.example.test:9000/',
  ],
  ['a bare IPv6 host', { VITE_CHAT_HOST: '::1' }, 'ws://[::1]:8084/'],
  [
    'blank settings, as the example file leaves them',
    { VITE_CHAT_HOST: ' ', VITE_CHAT_PORT: '' },
    `ws://${location.hostname}:8084/`,
  ],
])('the chat endpoint with %s', (_name, env: Record<string, string>, expected) => {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  expect(new ProviderContainer().read(chatEndpointProvider)).toBe(expected);
});
