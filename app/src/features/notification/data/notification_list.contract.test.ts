import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  addParticipant,
  createEvent,
  createMember,
  signIn,
  startTestServer,
  type TestMember,
  type TestServer,
} from '@/test/contract/server_support';
import { contractContainer } from '@/test/contract/contract_container';
import { notificationListControllerProvider } from '../presentation/controllers/notification_controller_provider';
import { NotificationListLoadedState } from '../presentation/controllers/notification_state';
import { notificationDataSourceProvider } from './notification_data_source_provider';
import { NotificationModel } from './notification_model';

let server: TestServer;
let host: TestMember;
let guest: TestMember;
let busyHost: TestMember;

beforeAll(async () => {
  server = await startTestServer();
  host = await createMember(server.db);
  guest = await createMember(server.db);
  busyHost = await createMember(server.db);
  const event = await createEvent(server.db, host.id);
  await addParticipant(server.db, event.id, guest.id, 'pending');
  for (let i = 0; i < 12; i += 1) {
    const busy = await createEvent(server.db, busyHost.id);
    await addParticipant(server.db, busy.id, guest.id, 'pending');
  }
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

async function containerOf(member: TestMember) {
  const token = await signIn(member);
  const { container } = await contractContainer(server.origin, { entries: { accessToken: token } });
  return container;
}

describe('the notification list against the server', () => {
  test('a host sees a request notice with its requester and loads its join requests', async () => {
    const container = await containerOf(host);
    const controller = container.read(notificationListControllerProvider.notifier);

    await vi.waitFor(() => expect(controller.state).toBeInstanceOf(NotificationListLoadedState));

    const { list } = controller.state as NotificationListLoadedState;
    expect(list).toHaveLength(1);
    const [{ notificationList: notice, matchRequestList } = never()] = list;
    expect(notice).toBeInstanceOf(NotificationModel);
    expect(notice.type).toBe('request');
    expect(notice.event.creator.id).toBe(host.id);
    expect(notice.intrestedUsers?.map((u) => u.id)).toEqual([guest.id]);
    expect(Number.isNaN(new Date(notice.updatedAt).getTime())).toBe(false);
    expect(matchRequestList?.map((r) => [r.user.id, r.eventId])).toEqual([
      [guest.id, notice.event.id],
    ]);
  });

  test('only the first page of 10 is asked for', async () => {
    const container = await containerOf(busyHost);
    const list = await container.read(notificationDataSourceProvider).getNotificationList();
    expect(list).toHaveLength(10);
    expect(new Set(list.map((n) => n.id)).size).toBe(10);
  });

  test('a member without notices gets an empty list', async () => {
    const container = await containerOf(await createMember(server.db));
    expect(await container.read(notificationDataSourceProvider).getNotificationList()).toEqual([]);
  });
});

function never(): never {
  throw new Error('no entry');
}
