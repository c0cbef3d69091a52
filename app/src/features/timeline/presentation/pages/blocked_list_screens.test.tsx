import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, screen, within } from '@testing-library/react';
import { pullDown } from '@/test/timeline/list_gestures_test_kit';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { RouteNames } from '@/core/routers/route_names';
import { renderApp } from '@/test/render_app';
import { blockedItemSample } from '../../data/blocked_item_sample';

type Reply = { status: number; data: unknown };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens `route`; each request takes the next planned reply (the last one repeats). */
async function openScreen(route: string, replies: Reply[]) {
  const requested: string[] = [];
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    requested.push(`${config.method?.toUpperCase()} ${config.url}`);
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    const response = { ...reply, statusText: '', headers: {}, config };
    if (reply.status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  const app = await renderApp(<p>Settings</p>, {
    overrides: [apiClientProvider.overrideWithValue(axios.create({ adapter }))],
  });
  await act(async () => void app.navigator.pushNamed(route));
  return { ...app, requested };
}

const list = (...data: unknown[]): Reply => ({ status: 200, data: { data } });

const screens = [
  [
    RouteNames.blockedEventListScreenPath,
    'Blocked Events',
    'No events are blocked',
    'unblock',
    'event',
  ],
  [
    RouteNames.blockedAdventureListScreenPath,
    'Blocked Adventures',
    'No adventures are blocked',
    'Unblock',
    'adventure',
  ],
] as const;

describe.each(screens)('%s', (route, title, emptyText, unblock, kind) => {
  // An entry of this screen's kind, and one of the other kind.
  const own = (id: number) => blockedItemSample(id, { type: kind });
  const other = (id: number) =>
    blockedItemSample(id, { type: kind === 'event' ? 'adventure' : 'event' });

  test('loads the block list once and shows the entries of its own kind in order', async () => {
    const { requested } = await openScreen(route, [list(own(2), other(5), own(1), other(6))]);

    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    const items = await screen.findAllByRole('listitem');
    expect(items.map((item) => item.getAttribute('aria-label'))).toEqual(['Item 2', 'Item 1']);
    expect(requested).toEqual(['GET /adventure-blocklist']);
  });

  test('a list of only the other kind shows the empty text', async () => {
    await openScreen(route, [list(other(5))]);
    expect(await screen.findByText(emptyText)).toBeVisible();
  });

  test('an empty list shows its own text', async () => {
    await openScreen(route, [list()]);
    expect(await screen.findByText(emptyText)).toBeVisible();
  });

  test('a failed load shows the server text, and a tap retries', async () => {
    const { user, requested } = await openScreen(route, [
      { status: 500, data: { message: 'Try later' } },
      list(own(3)),
    ]);

    await user.click(await screen.findByText('Try later'));

    expect(await screen.findByRole('listitem', { name: 'Item 3' })).toBeVisible();
    expect(requested).toEqual(['GET /adventure-blocklist', 'GET /adventure-blocklist']);
  });

  test('an entry leaves the list once the server confirms its unblock, not before', async () => {
    const { user, requested } = await openScreen(route, [
      list(own(8), own(9)),
      { status: 500, data: { message: 'Try later' } },
      { status: 200, data: { message: 'Unblocked.' } },
    ]);
    const entry = await screen.findByRole('listitem', { name: 'Item 8' });

    await user.click(within(entry).getByRole('button', { name: unblock }));
    const path =
      route === RouteNames.blockedEventListScreenPath ? 'unblock-event' : 'unblock-adeventure';
    await vi.waitFor(() => expect(requested).toContain(`POST /${path}/8`));
    expect(screen.getByRole('listitem', { name: 'Item 8' })).toBeVisible();

    await user.click(within(entry).getByRole('button', { name: unblock }));
    await vi.waitFor(() => expect(screen.queryByRole('listitem', { name: 'Item 8' })).toBeNull());
    expect(screen.getByRole('listitem', { name: 'Item 9' })).toBeVisible();
    expect(requested).toHaveLength(3);
  });

  test('pulling the list down loads it again', async () => {
    const { requested } = await openScreen(route, [list(own(8)), list(own(9))]);
    pullDown(await screen.findByRole('listitem', { name: 'Item 8' }));
    expect(await screen.findByRole('listitem', { name: 'Item 9' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(requested).toEqual(['GET /adventure-blocklist', 'GET /adventure-blocklist']);
  });
});

test('the events screen shows an unblock outcome in a snack bar, and fills in absent details', async () => {
  const { user } = await openScreen(RouteNames.blockedEventListScreenPath, [
    list(blockedItemSample(4, { start_date: null, description: null, users_count: null })),
    { status: 404, data: { message: 'The event was not found.' } },
  ]);
  const entry = await screen.findByRole('listitem', { name: 'Item 4' });
  expect(within(entry).getByText('No description')).toBeVisible();
  expect(within(entry).queryByText(/joined/)).toBeNull();

  await user.click(within(entry).getByRole('button', { name: 'unblock' }));

  expect(await screen.findByRole('alert')).toHaveTextContent('The event was not found.');
});
