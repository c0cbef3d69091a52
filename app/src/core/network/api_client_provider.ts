import { provider } from '@/platform/provider';
import { LazyHttpClient, type HttpClient } from './lazy_http_client';

/**
 * The app's one HTTP client, built at its first request; one per container, so one per run.
 * Tests that stop requests before the network reach the built client through `instance()`.
 */
export const lazyApiClientProvider = provider<LazyHttpClient>(
  (ref) =>
    new LazyHttpClient(async () => {
      const { ApiClient } = await import('./api_client');
      return new ApiClient(ref).getClient();
    }),
  { name: 'lazyApiClientProvider' },
);

/** The HTTP client every remote data source reads. */
export const apiClientProvider = provider<HttpClient>((ref) => ref.read(lazyApiClientProvider), {
  name: 'apiClientProvider',
});
