import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  createEvent,
  createMember,
  daysFromToday,
  signIn,
  startTestServer,
  type TestMember,
  type TestServer,
} from '@/test/contract/server_support';
import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import { contractContainer } from '@/test/contract/contract_container';
import { eventListTempProvider } from '@/features/timeline/presentation/providers/timeline_state_providers';
import type { EventEntity } from '../domain/event_entity';
import {
  getEventAndAdventureListUseCaseProvider,
  getEventListUseCaseProvider,
} from '../domain/event_use_case_providers';
import { PageAndPerPageEventAndAdventureParams } from '../domain/page_and_per_page_event_and_adventure_params';
import { PageAndPerPageParams } from '../domain/page_and_per_page_params';
import { eventControllerProvider } from '../presentation/controllers/event_controller_providers';
import { EventListLoadedState } from '../presentation/controllers/event_state';
import { EventModel } from './event_model';

const PAGE = 50;
const EVENTS = 120;

let server: TestServer;
let host: TestMember;
let viewer: TestMember;
let token: string;
/** The upcoming events' ids, newest start first: the order the lists come in. */
let upcoming: number[];
let startDates: Map<number, string>;
let ended: number;
let adventures: number[];

// One seed for the whole file: every test here only reads.
beforeAll(async () => {
  server = await startTestServer();
  host = await createMember(server.db);
  viewer = await createMember(server.db);
  token = await signIn(viewer);

  startDates = new Map();
  const seeded: number[] = [];
  for (let i = 1; i <= EVENTS; i += 1) {
    const event = await createEvent(server.db, host.id, { startDate: daysFromToday(i) });
    seeded.push(event.id);
    startDates.set(event.id, event.startDate);
  }
  upcoming = seeded.reverse();
  ended = (
    await createEvent(server.db, host.id, {
      startDate: daysFromToday(-3),
      endDate: daysFromToday(-1),
    })
  ).id;
  adventures = [];
  for (const days of [EVENTS + 20, EVENTS + 10]) {
    const adventure = await createEvent(server.db, host.id, {
      type: 'adventure',
      startDate: daysFromToday(days),
    });
    adventures.push(adventure.id);
  }
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

async function signedIn() {
  const { container } = await contractContainer(server.origin, {
    entries: { accessToken: token },
  });
  return container;
}

function listOf(result: Either<Failure, readonly EventEntity[]>): readonly EventEntity[] {
  if (result.isLeft) throw new Error(`the list failed: ${String(result.value.message.error)}`);
  return result.value;
}

const ids = (events: readonly EventEntity[]) => events.map((event) => event.id);

function weekdayOf(date: string | undefined): number {
  return new Date(`${date ?? ''}T00:00:00Z`).getUTCDay();
}

describe('the events list', () => {
  test('pages 50 at a time, newest first, without repeats, and leaves out what has ended', async () => {
    const useCase = (await signedIn()).read(getEventListUseCaseProvider);

    const pages: (readonly EventEntity[])[] = [];
    for (const page of [1, 2, 3]) {
      pages.push(listOf(await useCase.call(new PageAndPerPageParams(page, PAGE))));
    }

    expect(pages.map((page) => page.length)).toEqual([50, 50, 20]);
    expect(pages.flatMap(ids)).toEqual(upcoming);
    const first = pages[0]?.[0];
    expect(first).toBeInstanceOf(EventModel);
    expect(first).toMatchObject({
      type: 'event',
      startDate: startDates.get(upcoming[0] ?? 0),
      startTime: '18:00:00',
      creator: { id: host.id, username: host.username },
      eventParticipants: [],
      latitude: '',
    });
  });

  test('a weekday lists only the events that start on it', async () => {
    const useCase = (await signedIn()).read(getEventListUseCaseProvider);

    const mondays = listOf(await useCase.call(new PageAndPerPageParams(1, PAGE, 'Monday')));

    const expected = upcoming.filter((id) => weekdayOf(startDates.get(id)) === 1);
    expect(expected.length).toBeGreaterThan(10);
    expect(ids(mondays)).toEqual(expected);
  });
});

describe('the mixed feed', () => {
  test('holds events and adventures, ended ones too, paged like the events list', async () => {
    const useCase = (await signedIn()).read(getEventAndAdventureListUseCaseProvider);
    const page = async (n: number, userId: string) =>
      listOf(
        await useCase.call(new PageAndPerPageEventAndAdventureParams(n, PAGE, undefined, userId)),
      );

    const pages = [];
    for (const n of [1, 2, 3]) pages.push(await page(n, String(viewer.id)));

    const feed = pages.flat();
    expect(pages.map((p) => p.length)).toEqual([50, 50, 23]);
    expect(ids(feed)).toEqual([...adventures, ...upcoming, ended]);
    expect(feed.slice(0, 3).map((item) => item.type)).toEqual(['adventure', 'adventure', 'event']);
    // Before the profile has loaded the app sends "0"; the token alone says who is asking.
    expect(ids(await page(1, '0'))).toEqual(ids(pages[0] ?? []));
  });
});

describe('EventController.getEvents', () => {
  test('pages on until a short page, and shows each event once', async () => {
    const container = await signedIn();
    const controller = container.read(eventControllerProvider.notifier);
    const shown = () => {
      const state = controller.state;
      if (!(state instanceof EventListLoadedState)) throw new Error(`no list: ${String(state)}`);
      return ids(state.events);
    };

    await controller.getEvents();
    await controller.getEvents({ refresh: true });
    expect(shown()).toEqual(upcoming.slice(0, PAGE));
    expect(controller.hasMoreEvents).toBe(true);

    let loads = 0;
    while (controller.hasMoreEvents && loads < 10) {
      await controller.getEvents({ paginate: true });
      loads += 1;
    }

    expect(loads).toBe(2);
    expect(controller.hasMoreEvents).toBe(false);
    expect(shown()).toEqual(upcoming);
    expect(container.read(eventListTempProvider)).toHaveLength(EVENTS);
  });
});
