import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, screen, within } from '@testing-library/react';
import { pullDown } from '@/test/timeline/list_gestures_test_kit';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client_provider';
import { RouteNames } from '@/core/routers/route_names';
import { renderApp } from '@/test/render_app';
import {
  eventSample as eventOf,
  memberSample,
  notificationSample,
  requestSample,
} from '../../data/notification_sample';

type Reply = { status: number; data: unknown };
const ok = (data: unknown): Reply => ({ status: 200, data: { data } });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A server answering by request: `notifications` returns the current list, `requests` an
 * event's join requests, `answer` an accept or reject.
 */
async function openApp(server: {
  notifications: () => Reply;
  requests?: (eventId: number) => Reply;
  answer?: () => Reply;
}) {
  const requested: string[] = [];
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const line = `${config.method?.toUpperCase()} ${config.url}`;
    requested.push(line);
    const forEvent = /^GET \/event-match-request\/(\d+)$/.exec(line);
    const reply = forEvent
      ? (server.requests?.(Number(forEvent[1])) ?? ok([]))
      : config.url === '/user-notifications'
        ? server.notifications()
        : (server.answer?.() ?? { status: 200, data: { message: 'done' } });
    const response = { ...reply, statusText: '', headers: {}, config };
    if (reply.status < 300) return Promise.resolve(response);
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
  };
  const app = await renderApp(<p>Home</p>, {
    overrides: [apiClientProvider.overrideWithValue(axios.create({ adapter }))],
  });
  const open = () =>
    act(async () => void app.navigator.pushNamed(RouteNames.notificationScreenPath));
  await open();
  return { ...app, requested, open };
}

const listLoads = (requested: string[]) =>
  requested.filter((line) => line === 'GET /user-notifications').length;

describe('NotificationScreen', () => {
  test('shows one card per notice; a request card counts its requests beside the avatars', async () => {
    const users = [memberSample(1, 'Bo Lind'), memberSample(2, 'Cy Dahl')];
    await openApp({
      notifications: () =>
        ok([
          notificationSample(4, { intrested_users: users, message: 'Two want to join' }),
          notificationSample(5, { intrested_users: null }),
          notificationSample(6, { id: 'plain', type: null, message: 'You were accepted' }),
        ]),
      requests: (id) =>
        ok(id === 4 ? [requestSample(1, 4, 'Bo Lind')] : [requestSample(2, 5, 'Cy Dahl')]),
    });

    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    const list = await screen.findByRole('list', { name: 'Notifications' });
    // The rows of the list, not the avatar rows inside them.
    const cards = within(list)
      .getAllByRole('listitem')
      .filter((row) => row.parentElement === list);
    expect(
      cards.map((card) => within(card).getByRole('button').getAttribute('aria-label')),
    ).toEqual(['Event 4', 'Event 5', 'Event 6']);
    const [withUsers, withoutUsers, plain] = cards as [HTMLElement, HTMLElement, HTMLElement];
    expect(within(withUsers).getByText('Two want to join')).toBeVisible();
    expect(within(withUsers).getByText('1 people interested')).toBeVisible();
    expect(within(withUsers).getAllByRole('img', { name: /Bo Lind|Cy Dahl/ })).toHaveLength(2);
    expect(within(withoutUsers).getByText('1 people interested')).toBeVisible();
    expect(within(withoutUsers).queryAllByRole('img', { name: /./ })).toHaveLength(0);
    expect(within(plain).queryByText(/people interested/)).toBeNull();
  });

  test.each([
    ['an empty list', ok([]), 'Empty notification'],
    ['a failed load', { status: 500, data: { message: 'down' } }, 'Something went wrong'],
    ['an undecodable element', ok([notificationSample(1, { id: 1 })]), 'Something went wrong'],
  ])('%s shows its own text', async (_, reply, text) => {
    await openApp({ notifications: () => reply });
    expect(await screen.findByText(text)).toBeVisible();
  });

  test('the first opening loads twice, a later one once; a plain card opens nothing', async () => {
    const { requested, open, navigator, user } = await openApp({
      notifications: () => ok([notificationSample(6, { type: null })]),
    });
    await screen.findByRole('button', { name: 'Event 6' });
    expect(listLoads(requested)).toBe(2);

    await user.click(screen.getByRole('button', { name: 'Event 6' }));
    expect(navigator.entries).toHaveLength(2);

    act(() => navigator.pop());
    await open();
    await screen.findByRole('button', { name: 'Event 6' });
    expect(listLoads(requested)).toBe(3);
  });

  test('pulling the list down reloads it', async () => {
    let title = 'Event 1';
    const { requested } = await openApp({
      notifications: () => ok([notificationSample(1, { event: { ...eventOf(1), title } })]),
    });
    const list = await screen.findByRole('button', { name: 'Event 1' });
    const before = listLoads(requested);
    title = 'Renamed';

    pullDown(list, 'touch');

    expect(await screen.findByRole('button', { name: 'Renamed' })).toBeVisible();
    expect(listLoads(requested)).toBe(before + 1);
  });
});

describe('answering the requests of a notice', () => {
  /** The host's pending requests of event 4, as the server keeps them. */
  function hostServer(refuse = false) {
    let pending = [requestSample(1, 4, 'Bo Lind'), requestSample(2, 4, 'Cy Dahl')];
    return {
      notifications: () => ok(pending.length > 0 ? [notificationSample(4)] : []),
      requests: () => ok(pending),
      answer: () => {
        if (refuse) return { status: 409, data: { message: 'answered' } };
        pending = pending.slice(1);
        return { status: 200, data: { message: 'done' } };
      },
    };
  }

  test('each answer removes its row and reloads the notices; the last leaves "Empty"', async () => {
    const { user, requested, navigator } = await openApp(hostServer());
    await user.click(await screen.findByRole('button', { name: 'Event 4' }));
    expect(screen.getByRole('heading', { name: 'Interested' })).toBeVisible();
    const loads = listLoads(requested);

    await user.click(
      within(screen.getByRole('listitem', { name: 'Bo Lind' })).getByRole('button', {
        name: 'Accept',
      }),
    );
    expect(screen.queryByRole('listitem', { name: 'Bo Lind' })).toBeNull();
    expect(requested).toContain('POST /event-match-request/1/accept');
    // Once through the row's removal, once more from the accept.
    expect(listLoads(requested)).toBe(loads + 2);

    await user.click(screen.getByRole('button', { name: 'Reject' }));
    expect(requested).toContain('DELETE /event-match-request/2/reject');
    expect(await screen.findByText('Empty')).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries).toHaveLength(2);
    expect(await screen.findByText('Empty notification')).toBeVisible();
  });

  test.each(['Accept', 'Reject'])(
    "a refused %s keeps the row and shows the server's reason",
    async (control) => {
      const { user } = await openApp(hostServer(true));
      await user.click(await screen.findByRole('button', { name: 'Event 4' }));

      await user.click(
        within(screen.getByRole('listitem', { name: 'Bo Lind' })).getByRole('button', {
          name: control,
        }),
      );
      expect(await screen.findByRole('alert')).toHaveTextContent('answered');
      expect(screen.getByRole('listitem', { name: 'Bo Lind' })).toBeVisible();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  test('a member without a picture shows the fallback picture', async () => {
    const { user } = await openApp(hostServer());
    await user.click(await screen.findByRole('button', { name: 'Event 4' }));
    const picture = screen.getByRole('img', { name: "Bo Lind's picture" });
    expect(picture.getAttribute('src')).toMatch(/assets\/png\/no_image\.jpg$/);
  });
});
