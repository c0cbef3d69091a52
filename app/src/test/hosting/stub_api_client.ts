import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { lazyApiClientProvider } from '@/core/network/api_client_provider';
import { apiOriginProvider } from '@/core/network/api_origin_provider';
import { sharedPreferenceProvider } from '@/core/providers/shared_preference_provider';
import { InMemoryKeyValueStore } from '@/platform/key_value_store/in_memory_key_value_store';
import { keyValueStoreOpenerProvider } from '@/platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer } from '@/platform/provider';

/** What the stubbed server does with one request: answer with a status, or never answer. */
export type StubAnswer = { status: number; data: unknown } | 'no answer';

export interface StubbedClient {
  container: ProviderContainer;
  /** Every request as it left the app's client, after its interceptors. */
  sent: InternalAxiosRequestConfig[];
  /** The full address of the i-th request, query included, as it went on the wire. */
  readonly url: (i?: number) => string;
}

/**
 * A fresh container whose real HTTP client (interceptors, query serializer) stops each request
 * just before the network and answers it with `answer`, so data sources can be tested without
 * a server.
 */
export async function stubApiClient(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer = () => ({
    status: 200,
    data: { data: [] },
  }),
): Promise<StubbedClient> {
  const store = new InMemoryKeyValueStore({ accessToken: 'tok-1' });
  const container = new ProviderContainer({
    overrides: [
      keyValueStoreOpenerProvider.overrideWithValue(() => Promise.resolve(store)),
      apiOriginProvider.overrideWithValue('https://api.example.test'),
    ],
  });
  await container.read(sharedPreferenceProvider.future);
  const client = await container.read(lazyApiClientProvider).instance();
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    const planned = answer(config);
    if (planned === 'no answer') {
      return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    }
    const response: AxiosResponse = { ...planned, statusText: '', headers: {}, config };
    if (planned.status >= 200 && planned.status <= 299) return Promise.resolve(response);
    return Promise.reject(
      new AxiosError(
        `Request failed with status code ${planned.status}`,
        'ERR_BAD_REQUEST',
        config,
        null,
        response,
      ),
    );
  };
  client.defaults.adapter = adapter;
  return { container, sent, url: (i = 0) => client.getUri(sent[i]) };
}
