import { provider } from '@/platform/provider';

const DEFAULT_CHAT_PORT = '8084';

/**
 * The chat socket's address: `VITE_CHAT_HOST` (default: the page's host) and `VITE_CHAT_PORT`
 * (default 8084), path "/". Tests outside a browser override it with their server's address.
 */
export const chatEndpointProvider = provider<string>(() => configuredChatEndpoint(), {
  name: 'chatEndpointProvider',
});

function setting(name: string): string | undefined {
  // Read defensively: outside Vite (plain Node) there may be no `import.meta.env`.
  const env = import.meta.env as Partial<Record<string, unknown>> | undefined;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function configuredChatEndpoint(): string {
  const page = typeof location === 'undefined' ? undefined : location;
  const host = setting('VITE_CHAT_HOST') ?? (page?.hostname || 'localhost');
  const port = setting('VITE_CHAT_PORT') ?? DEFAULT_CHAT_PORT;
  // A page served over https may not open a plain socket, and the token must not travel in clear.
  const scheme = page?.protocol === 'https:' ? 'wss' : 'ws';
  const bareIpv6 = host.includes(':') && !host.startsWith('[');
  return `${scheme}://${bareIpv6 ? `[${host}]` : host}:${port}/`;
}
