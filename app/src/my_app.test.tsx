import { act, render, screen } from '@testing-library/react';
import axios from 'axios';
import { apiClientProvider } from './core/network/api_client_provider';
import { sharedPref } from './core/providers/shared_pref';
import { sharedPreferenceProvider } from './core/providers/shared_preference_provider';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InMemoryKeyValueStore } from './platform/key_value_store/in_memory_key_value_store';
import type { KeyValueStoreOpener } from './platform/key_value_store/key_value_store';
import { keyValueStoreOpenerProvider } from './platform/key_value_store/key_value_store_opener_provider';
import { ProviderContainer, ProviderScope } from './platform/provider';
import { MyApp } from './my_app';

// The first screens ask the server for their data; here it never answers, so no answer (or
// failure) arrives, and is logged, after a test has ended.
const silentServer = apiClientProvider.overrideWithValue(
  axios.create({ adapter: () => new Promise(() => undefined) }),
);

function renderApp(opener: KeyValueStoreOpener) {
  return render(
    <ProviderScope
      overrides={[keyValueStoreOpenerProvider.overrideWithValue(opener), silentServer]}
    >
      <MyApp />
    </ProviderScope>,
  );
}

const storeWith = (entries: Record<string, string | boolean>) => () =>
  Promise.resolve(new InMemoryKeyValueStore(entries));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  test.each([
    { stored: 'no token', opener: storeWith({ isComplete: true }), heading: 'NUVELO+' },
    {
      stored: 'an empty token',
      opener: storeWith({ accessToken: '', isComplete: true }),
      heading: 'NUVELO+',
    },
    {
      stored: 'a token without the flag',
      opener: storeWith({ accessToken: 'tok' }),
      heading: 'Your Date Of Birth',
    },
    {
      stored: 'a token and the flag',
      opener: storeWith({ accessToken: 'tok', isComplete: true }),
      heading: 'Timeline',
    },
    {
      stored: 'a store that fails to open',
      opener: () => Promise.reject(new Error('no storage')),
      heading: 'NUVELO+',
    },
  ])('with $stored it opens on $heading', async ({ opener, heading }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderApp(opener);

    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(document.title).toBe('NUVELO+');
    expect(document.documentElement.lang).toBe('en-US');
  });

  test('keeps its first route when the store later holds a token', async () => {
    const entries: Record<string, string | boolean> = {};
    const container = new ProviderContainer({
      overrides: [keyValueStoreOpenerProvider.overrideWithValue(storeWith(entries)), silentServer],
    });
    render(
      <ProviderScope container={container}>
        <MyApp />
      </ProviderScope>,
    );
    await screen.findByRole('heading', { name: 'NUVELO+' });

    Object.assign(entries, { accessToken: 'tok', isComplete: true });
    await act(() => container.refresh(sharedPreferenceProvider.future));
    expect(container.read(sharedPref).getIsComplete()).toBe(true);

    expect(screen.getByRole('heading', { name: 'NUVELO+' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Timeline' })).not.toBeInTheDocument();
  });

  test('shows only the spinner while the store opens', () => {
    renderApp(() => new Promise(() => {}));

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });
});
