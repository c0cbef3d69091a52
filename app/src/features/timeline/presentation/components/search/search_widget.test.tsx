import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { renderApp } from '@/test/render_app';
import { eventSample } from '@/features/notification/data/notification_sample';
import { SearchTextField } from './search_text_field';

type Reply = { status: number; data: unknown };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The header pill over a server whose answers to "/filter" come in the planned order. */
async function openSearch(replies: Reply[]) {
  const asked: Record<string, unknown>[] = [];
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (config.url === '/filter') asked.push({ ...(config.params as Record<string, unknown>) });
    const reply = config.url === '/filter' && replies.length > 1 ? replies.shift()! : replies[0];
    const response = { ...reply, statusText: '', headers: {}, config };
    if (reply.status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  const app = await renderApp(<SearchTextField />, {
    overrides: [apiClientProvider.overrideWithValue(axios.create({ adapter }))],
  });
  await app.user.click(screen.getByRole('button', { name: 'Search' }));
  const submit = async (query: string) => {
    const field = screen.getByRole('searchbox', { name: 'Search query' });
    await app.user.clear(field);
    if (query !== '') await app.user.type(field, query);
    await app.user.type(field, '{Enter}');
  };
  return { ...app, asked, submit };
}

const found = (...data: unknown[]): Reply => ({ status: 200, data: { data } });

test('a submitted query lists each hit on the card of its kind, in server order', async () => {
  const { submit, asked } = await openSearch([
    found(
      eventSample(1, { title: 'River walk', is_adventure: 0 }),
      eventSample(2, { title: 'River canoe', is_adventure: 1 }),
      eventSample(3, { title: 'River camp' }),
      eventSample(4, { title: 'River swim', is_adventure: '0' }),
    ),
  ]);
  await submit('River');

  const list = await screen.findByRole('list', { name: 'Search results' });
  const rows = within(list).getAllByRole('listitem');
  expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
    'River walk',
    'River canoe',
    'River camp',
    'River swim',
  ]);
  // An event card offers "Join"; an adventure card "Match": only the number 0 is an event.
  expect(within(rows[0]).getByRole('button', { name: 'Join' })).toBeInTheDocument();
  for (const row of rows.slice(1)) {
    expect(within(row).getByRole('button', { name: 'Match' })).toBeInTheDocument();
  }
  expect(asked).toEqual([{ title: 'River', is_adventure: 'all' }]);
});

describe('what the results body says', () => {
  test.each([
    ['an empty list', found(), 'No data found'],
    ['a failed request', { status: 500, data: { message: 'down' } }, 'Something went wrong'],
    ['a malformed hit', found({ id: 'x' }), 'Something went wrong'],
  ])('%s', async (_, reply, text) => {
    const { submit } = await openSearch([reply]);
    await submit('walk');
    expect(await screen.findByText(text)).toBeVisible();
  });
});

test('an empty query is sent as an empty title, and a second query asks again', async () => {
  const { submit, asked } = await openSearch([found(), found(eventSample(5, { is_adventure: 0 }))]);
  await submit('');
  expect(await screen.findByText('No data found')).toBeVisible();
  await submit('Event');

  expect(await screen.findByRole('listitem', { name: 'Event 5' })).toBeVisible();
  expect(asked.map((params) => params.title)).toEqual(['', 'Event']);
});

test('the results stay hidden while the query is being edited, and the back arrow closes', async () => {
  const { submit, user, navigator, asked } = await openSearch([
    found(eventSample(6, { is_adventure: 0 })),
  ]);
  await submit('Event');
  expect(await screen.findByRole('listitem', { name: 'Event 6' })).toBeVisible();

  await user.click(screen.getByRole('searchbox'));
  expect(screen.queryByRole('listitem')).toBeNull();

  // Leaving the field without submitting shows the same results, and asks nothing again.
  await user.type(screen.getByRole('searchbox'), ' walk');
  await user.tab();
  expect(await screen.findByRole('listitem', { name: 'Event 6' })).toBeVisible();
  expect(asked.map((params) => params.title)).toEqual(['Event']);

  await user.click(screen.getByRole('button', { name: 'Back' }));
  act(() => undefined);
  expect(navigator.entries).toHaveLength(1);
});
