import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubApiClient, type StubAnswer } from '@/test/hosting/stub_api_client';
import { notificationDataSourceProvider } from '../../data/notification_data_source_provider';
import { NotificationModel } from '../../data/notification_model';
import { memberSample, notificationSample, requestSample } from '../../data/notification_sample';
import { notificationListControllerProvider } from './notification_controller_provider';
import {
  NotificationErrorState,
  NotificationListLoadedState,
  NotificationLoadingState,
} from './notification_state';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const base = 'https://api.example.test/api/v1';
const ok = (data: unknown): StubAnswer => ({ status: 200, data: { data } });

/** Answers the list with `notifications` and each event's requests from `requests`. */
function server(
  notifications: StubAnswer,
  requests: Record<number, StubAnswer> = {},
): (config: InternalAxiosRequestConfig) => StubAnswer {
  return (config) => {
    const match = /^\/event-match-request\/(\d+)$/.exec(config.url ?? '');
    if (match) return requests[Number(match[1])] ?? ok([]);
    return notifications;
  };
}

describe('notification list request', () => {
  test('asks for the first page of 10 with the token and decodes every member', async () => {
    const users = [memberSample(3, 'Cy Dahl')];
    const stub = await stubApiClient(
      server(
        ok([
          notificationSample(4, { intrested_users: users }),
          notificationSample(5, { type: null }),
        ]),
      ),
    );
    const list = await stub.container.read(notificationDataSourceProvider).getNotificationList();

    expect(stub.url()).toBe(`${base}/user-notifications?per_page=10&page=1`);
    expect(stub.sent[0]?.headers.Authorization).toBe('Bearer tok-1');
    expect(stub.sent[0]?.headers.requiresToken).toBeUndefined();
    expect(list.map((n) => [n.id, n.type, n.event.id])).toEqual([
      ['request-4', 'request', 4],
      ['request-5', undefined, 5],
    ]);
    const [first] = list;
    expect(first?.intrestedUsers?.map((u) => u.fullname)).toEqual(['Cy Dahl']);
    expect(first?.toMap()).toMatchObject({ id: 'request-4', intrested_users: [users[0]] });
    expect(NotificationModel.fromMap(first?.toMap()).equals(first)).toBe(true);
    expect(list[1]?.toMap()).toMatchObject({ type: null, intrested_users: null });
  });

  test.each([
    ['a numeric id', { id: 4 }],
    ['a missing message', { message: undefined }],
    ['a missing event', { event: undefined }],
    ['a malformed event', { event: { id: 'x' } }],
  ])('one element with %s fails the whole list', async (_, fields) => {
    const stub = await stubApiClient(
      server(ok([notificationSample(1), notificationSample(2, fields)])),
    );
    const source = stub.container.read(notificationDataSourceProvider);
    await expect(source.getNotificationList()).rejects.toThrow();
  });
});

describe('NotificationController', () => {
  test("creating it loads, and each request notice gets its event's requests in order", async () => {
    const stub = await stubApiClient(
      server(
        ok([
          notificationSample(4),
          notificationSample(5, { type: 'accepted', id: 'accepted-1' }),
          notificationSample(6, { type: undefined, id: 'plain' }),
          notificationSample(8),
        ]),
        { 4: ok([requestSample(1, 4, 'Bo Lind'), requestSample(2, 4, 'Cy Dahl')]), 8: ok([]) },
      ),
    );
    const controller = stub.container.read(notificationListControllerProvider.notifier);
    expect(controller.state).toEqual(new NotificationLoadingState());

    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(NotificationListLoadedState));

    const { list } = controller.state as NotificationListLoadedState;
    expect(
      list.map((e) => [
        e.notificationList.id,
        e.matchRequestList?.map((r) => r.user.fullname) ?? null,
      ]),
    ).toEqual([
      ['request-4', ['Bo Lind', 'Cy Dahl']],
      ['accepted-1', null],
      ['plain', null],
      ['request-8', []],
    ]);
    expect(stub.sent.map((c) => c.url)).toEqual([
      '/user-notifications',
      '/event-match-request/4',
      '/event-match-request/8',
    ]);
  });

  test('requests that fail to load leave that notice without a list, not the load', async () => {
    const stub = await stubApiClient(
      server(ok([notificationSample(4), notificationSample(5)]), {
        4: ok([{ ...requestSample(1, 4, 'Bo Lind'), event_name: null }]),
        5: { status: 500, data: {} },
      }),
    );
    const controller = stub.container.read(notificationListControllerProvider.notifier);
    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(NotificationListLoadedState));

    const { list } = controller.state as NotificationListLoadedState;
    expect(list.map((e) => e.matchRequestList)).toEqual([null, null]);
  });

  test.each<[string, StubAnswer]>([
    ['a refused request', { status: 500, data: { message: 'down' } }],
    ['no answer', 'no answer'],
    ['an undecodable list', ok([{ id: 1 }])],
  ])('%s ends in the error state named after the failure', async (_, answer) => {
    const stub = await stubApiClient(server(answer));
    const controller = stub.container.read(notificationListControllerProvider.notifier);
    await vi.waitFor(() =>
      expect(controller.state).toEqual(
        new NotificationErrorState('error in getting list of notification ServerFailure'),
      ),
    );
  });
});
