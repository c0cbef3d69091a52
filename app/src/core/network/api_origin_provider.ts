import { provider } from '@/platform/provider';

/**
 * The origin of the REST API: the `VITE_API_ORIGIN` setting, else the page's own origin (the
 * server serves the app). Tests outside a browser override it with their server's origin.
 */
export const apiOriginProvider = provider<string>(() => configuredApiOrigin(), {
  name: 'apiOriginProvider',
});

function configuredApiOrigin(): string {
  // Read defensively: outside Vite (plain Node) there may be no `import.meta.env`.
  const env = import.meta.env as Partial<Record<string, unknown>> | undefined;
  const setting = env?.VITE_API_ORIGIN;
  if (typeof setting === 'string' && setting !== '') return setting.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}
