import { apiClientProvider } from '@/core/network/api_client_provider';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import type { HttpClient } from '@/core/network/lazy_http_client';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer, type Override } from '@/platform/provider';

export interface ContractContext {
  container: ProviderContainer;
  /** The sign-in store's backing entries; seed it with "accessToken" to sign in. */
  store: InMemoryKeyValueStore;
  /** The app's own HTTP client, pointed at the test server. */
  client: HttpClient;
}

/**
 * A fresh provider container in which the app's real HTTP client talks to `origin` and the
 * sign-in store is an opened in-memory store, so data sources run exactly as in the app.
 * The app keeps one HTTP client per run and reads the token through the latest container, so
 * to act as several members, switch the token in one container's store between requests.
 */
export async function contractContainer(
  origin: string,
  options: { entries?: Record<string, string | boolean>; overrides?: Override[] } = {},
): Promise<ContractContext> {
  const store = new InMemoryKeyValueStore(options.entries);
  const container = new ProviderContainer({
    overrides: [
      apiOriginProvider.overrideWithValue(origin),
      keyValueStoreOpenerProvider.overrideWithValue(() => Promise.resolve(store)),
      ...(options.overrides ?? []),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  return { container, store, client: container.read(apiClientProvider) };
}
