import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import { ProviderContainer, type Ref } from '@/platform/provider';
import { ProfileEntity } from '@/features/profile/domain/profile_entity';
import { ProfileController } from '@/features/profile/presentation/controllers/profile_controller';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from '@/features/profile/presentation/controllers/profile_state';
import {
  loggedProfileProvider,
  profileControllerProvider,
} from '@/features/profile/presentation/providers/profile_providers';
import {
  eventAndAdventureListTempProvider,
  eventAndAdventurePageProvider,
  eventListTempProvider,
  eventPageProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import { CreaterModel } from '../../data/creater_model';
import { eventRepoProvider } from '../../data/event_repo_provider';
import { EventEntity } from '../../domain/event_entity';
import type { EventRepository } from '../../domain/event_repository';
import type { EventController, EventLoadOptions } from './event_controller';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
  eventListControllerProvider,
} from './event_controller_providers';
import {
  EventAndAdventureListLoadedState,
  EventErrorState,
  EventListLoadedState,
  type EventState,
} from './event_state';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const host = new CreaterModel({ id: 1, username: 'ann', fullname: 'Ann' });

/** A fresh record each time, so that duplicates are found by value, not identity. */
const item = (id: number) =>
  new EventEntity({
    id,
    title: `Event ${id}`,
    type: 'event',
    creator: host,
    eventParticipants: [],
    latitude: '',
    longitude: '',
  });

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A page answer by item ids, or a failed request. */
type Answer = readonly number[] | 'fail';

interface Asked {
  page: number;
  day: string | undefined;
  userId?: string;
}

/** Answers the two list requests from a script and records what was asked. */
class ScriptedRepository implements EventRepository {
  readonly asked: Asked[] = [];
  readonly answers: Answer[] = [];
  /** Holds every answer back until it settles. */
  gate: Promise<void> = Promise.resolve();

  getEventList(page: number, day: string | undefined) {
    this.asked.push({ page, day });
    return this.respond();
  }

  getEventsAndAdventure(page: number, day: string | undefined, userId: string) {
    this.asked.push({ page, day, userId });
    return this.respond();
  }

  private async respond(): Promise<Either<Failure, EventEntity[]>> {
    const answer = this.answers.shift() ?? [];
    await this.gate;
    return answer === 'fail'
      ? left(new ServerFailure({ error: new Error('down') }))
      : right(answer.map(item));
  }

  getMessage = unused;
  createEvent = unused;
  updateEventBulk = unused;
  updateEvent = unused;
  deleteEvent = unused;
  reportEvent = unused;
  matchEvent = unused;
}

function unused(): never {
  throw new Error('not part of the list loads');
}

class TestProfileController extends ProfileController {
  show(state: ProfileState): void {
    this.state = state;
  }
}

function setUp() {
  const repo = new ScriptedRepository();
  const profiles: TestProfileController[] = [];
  const container = new ProviderContainer({
    overrides: [
      eventRepoProvider.overrideWithValue(repo),
      profileControllerProvider.overrideWith((ref: Ref) => {
        const controller = new TestProfileController(ref);
        profiles.push(controller);
        return controller;
      }),
    ],
  });
  const showProfile = (state: ProfileState) => {
    container.read(profileControllerProvider);
    profiles[profiles.length - 1].show(state);
  };
  // As the own-profile load goes: a loading state, then the profile, which becomes the member.
  const signIn = (id: number, bio = '') => {
    const profile = new ProfileEntity({
      id,
      username: 'u',
      fullname: 'U',
      email: '',
      bio,
      categories: [],
    });
    showProfile(new ProfileLoading());
    showProfile(new ProfileLoaded(profile));
    container.read(loggedProfileProvider.notifier).state = profile;
  };
  return { repo, container, signIn, showProfile };
}

type Before = 'initial' | 'events shown' | 'feed shown' | 'error';

interface World {
  counter: number;
  accumulated: readonly number[];
}

/**
 * The shared controller brought into `before`, with the counter and accumulated list set
 * afterwards and the requests of the preparation forgotten.
 */
async function prepare(
  which: 'events' | 'feed',
  before: Before,
  world: World,
  options: { signedIn?: number } = {},
) {
  const context = setUp();
  const { repo, container } = context;
  if (options.signedIn !== undefined) context.signIn(options.signedIn);
  const controller = container.read(eventControllerProvider.notifier);
  switch (before) {
    case 'initial':
      break;
    case 'events shown':
      repo.answers.push([90]);
      await controller.getEvents({ refresh: true });
      break;
    case 'feed shown':
      repo.answers.push([90]);
      await controller.getEventAndAdventure({ refresh: true });
      break;
    case 'error':
      repo.answers.push('fail');
      await (which === 'events' ? controller.getEvents() : controller.getEventAndAdventure());
      break;
  }
  const [pageProvider, listProvider] =
    which === 'events'
      ? [eventPageProvider, eventListTempProvider]
      : [eventAndAdventurePageProvider, eventAndAdventureListTempProvider];
  container.read(pageProvider.notifier).state = world.counter;
  container.read(listProvider.notifier).state = world.accumulated.map(item);
  repo.asked.length = 0;
  const states: string[] = [];
  container.listen(eventControllerProvider, (_previous, next) => states.push(shown(next)));
  return {
    ...context,
    controller,
    states,
    counter: () => container.read(pageProvider),
    accumulated: () => container.read(listProvider).map((e) => e.id),
  };
}

/** A state as the tables write it: its kind, with the ids or the text it carries. */
function shown(state: EventState): string {
  if (state instanceof EventListLoadedState || state instanceof EventAndAdventureListLoadedState) {
    return `${String(state)}[${state.events.map((e) => e.id).join(',')}]`;
  }
  if (state instanceof EventErrorState) return `${String(state)}(${state.message})`;
  return String(state);
}

/** Lets every answer already released reach its controller. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const loading = 'EventLoadingState';
const eventsOf = (...list: number[]) => `EventListLoadedState[${list.join(',')}]`;
const feedOf = (...list: number[]) => `EventAndAdventureListLoadedState[${list.join(',')}]`;

interface Row {
  name: string;
  before: Before;
  world: World;
  call: EventLoadOptions;
  answer: Answer;
  asked: Asked;
  states: string[];
  counter: number;
  accumulated: readonly number[];
}

describe('getEvents', () => {
  test.each<Row>([
    {
      name: 'a plain load asks page 1, shows it alone and starts the list over',
      before: 'initial',
      world: { counter: 4, accumulated: [1, 2] },
      call: {},
      answer: [5, 6],
      asked: { page: 1, day: undefined },
      states: [loading, eventsOf(5, 6)],
      counter: 1,
      accumulated: [5, 6],
    },
    {
      name: "a next page asks the one after the last held, of the list's day, appended, shown without duplicates",
      before: 'events shown',
      world: { counter: 2, accumulated: [1, 2, 3] },
      call: { paginate: true, day: 'Friday' },
      answer: [3, 4],
      asked: { page: 3, day: undefined },
      states: [eventsOf(1, 2, 3, 4)],
      counter: 3,
      accumulated: [1, 2, 3, 3, 4],
    },
    {
      name: 'a refresh shows page 1 alone and starts the list over',
      before: 'events shown',
      world: { counter: 3, accumulated: [1] },
      call: { refresh: true },
      answer: [5],
      asked: { page: 1, day: undefined },
      states: [loading, eventsOf(5)],
      counter: 1,
      accumulated: [5],
    },
    {
      name: 'a day chip on a shown list starts it over with page 1 of that day',
      before: 'events shown',
      world: { counter: 3, accumulated: [1] },
      call: { filter: true, day: 'Monday' },
      answer: [5],
      asked: { page: 1, day: 'Monday' },
      states: [loading, eventsOf(5)],
      counter: 1,
      accumulated: [5],
    },
    {
      name: 'a day chip after an error loads page 1 of that day, without a spinner',
      before: 'error',
      world: { counter: 3, accumulated: [1] },
      call: { filter: true, day: 'Monday' },
      answer: [5],
      asked: { page: 1, day: 'Monday' },
      states: [eventsOf(5)],
      counter: 1,
      accumulated: [5],
    },
    {
      name: 'a failed next page changes nothing',
      before: 'events shown',
      world: { counter: 2, accumulated: [1, 2] },
      call: { paginate: true },
      answer: 'fail',
      asked: { page: 3, day: undefined },
      states: [],
      counter: 2,
      accumulated: [1, 2],
    },
    {
      name: 'a failed plain load shows the error and keeps counter and list',
      before: 'events shown',
      world: { counter: 2, accumulated: [1, 2] },
      call: {},
      answer: 'fail',
      asked: { page: 1, day: undefined },
      states: [loading, 'EventErrorState(error in getting list of event ServerFailure)'],
      counter: 2,
      accumulated: [1, 2],
    },
    {
      name: 'a failed refresh shows the other error text',
      before: 'events shown',
      world: { counter: 2, accumulated: [1] },
      call: { refresh: true },
      answer: 'fail',
      asked: { page: 1, day: undefined },
      states: [loading, 'EventErrorState(error in getting list of adventure ServerFailure)'],
      counter: 2,
      accumulated: [1],
    },
  ])('$name', async (row) => {
    const t = await prepare('events', row.before, row.world);
    t.repo.answers.push(row.answer);

    await t.controller.getEvents(row.call);

    expect(t.repo.asked).toEqual([row.asked]);
    expect(t.states).toEqual(row.states);
    expect(t.counter()).toBe(row.counter);
    expect(t.accumulated()).toEqual(row.accumulated);
  });

  test('every load hands out a new list and leaves the ones handed out before as they were', async () => {
    const t = await prepare('events', 'initial', { counter: 1, accumulated: [] });
    t.repo.answers.push([1], [2], [3]);
    await t.controller.getEvents();
    const first = t.container.read(eventListTempProvider);
    const firstShown = t.controller.state;
    await t.controller.getEvents({ paginate: true });
    const second = t.container.read(eventListTempProvider);
    await t.controller.getEvents({ refresh: true });

    expect([first, second].map((list) => list.map((e) => e.id))).toEqual([[1], [1, 2]]);
    expect(shown(firstShown)).toBe(eventsOf(1));
    expect(t.accumulated()).toEqual([3]);
  });

  test.each<[string, [EventLoadOptions, Answer][], boolean]>([
    ['a full page keeps asking', [[{}, ids(1, 50)]], true],
    ['a short page ends the list', [[{}, ids(1, 49)]], false],
    ['an empty page ends it too', [[{}, []]], false],
    [
      'a day chip starts it again',
      [
        [{}, []],
        [{ filter: true }, ids(1, 50)],
      ],
      true,
    ],
    [
      'a plain load starts it again',
      [
        [{}, []],
        [{}, ids(1, 50)],
      ],
      true,
    ],
    [
      'a refresh starts it again',
      [
        [{}, []],
        [{ refresh: true }, ids(1, 50)],
      ],
      true,
    ],
    [
      'even when the refresh fails',
      [
        [{}, []],
        [{ refresh: true }, 'fail'],
      ],
      true,
    ],
    [
      'a failed next page leaves it',
      [
        [{}, ids(1, 50)],
        [{ paginate: true }, 'fail'],
      ],
      true,
    ],
  ])('has more events: %s', async (_name, loads, hasMore) => {
    const t = await prepare('events', 'initial', { counter: 1, accumulated: [] });
    for (const [call, answer] of loads) {
      t.repo.answers.push(answer);
      await t.controller.getEvents(call);
    }
    expect(t.controller.hasMoreEvents).toBe(hasMore);
    expect(t.controller.hasMoreEventsAndAdventures).toBe(true);
  });
});

describe('getEventAndAdventure', () => {
  test.each<Row>([
    {
      name: 'a plain load asks page 1 for member "0" before any profile',
      before: 'initial',
      world: { counter: 3, accumulated: [1] },
      call: {},
      answer: [5, 6],
      asked: { page: 1, day: undefined, userId: '0' },
      states: [loading, feedOf(5, 6)],
      counter: 1,
      accumulated: [5, 6],
    },
    {
      name: 'a next page merges only new items, also from a short page',
      before: 'feed shown',
      world: { counter: 2, accumulated: [1, 2] },
      call: { paginate: true },
      answer: [2, 3, 3],
      asked: { page: 3, day: undefined, userId: '0' },
      states: [feedOf(1, 2, 3)],
      counter: 3,
      accumulated: [1, 2, 3],
    },
    {
      name: 'a refresh asks page 1 and starts the feed over, without a spinner',
      before: 'feed shown',
      world: { counter: 5, accumulated: [1] },
      call: { refresh: true },
      answer: [7],
      asked: { page: 1, day: undefined, userId: '0' },
      states: [feedOf(7)],
      counter: 1,
      accumulated: [7],
    },
    {
      name: 'a day chip (filter, refresh, day) replaces the feed with page 1 of that day',
      before: 'feed shown',
      world: { counter: 4, accumulated: [1, 2] },
      call: { filter: true, refresh: true, day: 'Sunday' },
      answer: [8],
      asked: { page: 1, day: 'Sunday', userId: '0' },
      states: [feedOf(8)],
      counter: 1,
      accumulated: [8],
    },
    {
      name: 'a day chip while the events list is shown starts the feed over with that day',
      before: 'events shown',
      world: { counter: 4, accumulated: [1, 2] },
      call: { filter: true, day: 'Sunday' },
      answer: [2, 8],
      asked: { page: 1, day: 'Sunday', userId: '0' },
      states: [loading, feedOf(2, 8)],
      counter: 1,
      accumulated: [2, 8],
    },
    {
      name: 'a failed next page changes nothing',
      before: 'feed shown',
      world: { counter: 2, accumulated: [1] },
      call: { paginate: true },
      answer: 'fail',
      asked: { page: 3, day: undefined, userId: '0' },
      states: [],
      counter: 2,
      accumulated: [1],
    },
    {
      name: 'a failed plain load shows the error',
      before: 'feed shown',
      world: { counter: 2, accumulated: [1] },
      call: {},
      answer: 'fail',
      asked: { page: 1, day: undefined, userId: '0' },
      states: [loading, 'EventErrorState(error in getting list of event ServerFailure)'],
      counter: 2,
      accumulated: [1],
    },
    {
      name: 'a failed day chip on the events list shows the other error text',
      before: 'events shown',
      world: { counter: 2, accumulated: [1] },
      call: { filter: true },
      answer: 'fail',
      asked: { page: 1, day: undefined, userId: '0' },
      states: [loading, 'EventErrorState(error in getting list of adventure ServerFailure)'],
      counter: 2,
      accumulated: [1],
    },
  ])('$name', async (row) => {
    const t = await prepare('feed', row.before, row.world);
    t.repo.answers.push(row.answer);

    await t.controller.getEventAndAdventure(row.call);

    expect(t.repo.asked).toEqual([row.asked]);
    expect(t.states).toEqual(row.states);
    expect(t.counter()).toBe(row.counter);
    expect(t.accumulated()).toEqual(row.accumulated);
  });

  test('the signed-in member id goes as decimal text', async () => {
    const t = await prepare('feed', 'initial', { counter: 1, accumulated: [] }, { signedIn: 7 });
    await t.controller.getEventAndAdventure();
    expect(t.repo.asked).toEqual([{ page: 1, day: undefined, userId: '7' }]);
  });

  test.each<[string, [EventLoadOptions, Answer][], boolean]>([
    ['a full page keeps asking', [[{}, ids(1, 50)]], true],
    [
      'a short merged page ends the feed',
      [
        [{}, ids(1, 50)],
        [{ paginate: true }, [51]],
      ],
      false,
    ],
    [
      'a refresh starts it again, even when it fails',
      [
        [{}, []],
        [{ refresh: true }, 'fail'],
      ],
      true,
    ],
    [
      'a day chip starts it again',
      [
        [{}, []],
        [{ filter: true, refresh: true, day: 'Monday' }, ids(1, 50)],
      ],
      true,
    ],
  ])('has more of the feed: %s', async (_name, loads, hasMore) => {
    const t = await prepare('feed', 'initial', { counter: 1, accumulated: [] });
    for (const [call, answer] of loads) {
      t.repo.answers.push(answer);
      await t.controller.getEventAndAdventure(call);
    }
    expect(t.controller.hasMoreEventsAndAdventures).toBe(hasMore);
    expect(t.controller.hasMoreEvents).toBe(true);
  });
});

describe('paging through a list', () => {
  test.each([
    ['events', (c: EventController, o?: EventLoadOptions) => c.getEvents(o), eventsOf],
    ['feed', (c: EventController, o?: EventLoadOptions) => c.getEventAndAdventure(o), feedOf],
  ] as const)(
    'the %s: a load, page after page, a refresh, and a load again each ask the right page',
    async (which, load, listOf) => {
      const t = await prepare(which, 'initial', { counter: 1, accumulated: [] });
      t.repo.answers.push(ids(1, 50), ids(51, 50), ids(101, 50), [7], [8], [9]);

      await load(t.controller);
      for (let i = 0; i < 2; i++) await load(t.controller, { paginate: true });
      expect(shown(t.controller.state)).toBe(listOf(...ids(1, 150)));
      await load(t.controller, { refresh: true });
      await load(t.controller, { paginate: true });
      expect(shown(t.controller.state)).toBe(listOf(7, 8));
      await load(t.controller);

      expect(t.repo.asked.map((a) => a.page)).toEqual([1, 2, 3, 1, 2, 1]);
      expect(shown(t.controller.state)).toBe(listOf(9));
      expect(t.accumulated()).toEqual([9]);
      expect(t.counter()).toBe(1);
    },
  );
});

describe('the list providers', () => {
  test('the events tab controller loads as soon as it is created and shows a spinner until then', async () => {
    const { repo, container } = setUp();
    let open = () => {};
    repo.gate = new Promise((resolve) => (open = resolve));
    repo.answers.push([1, 2]);

    expect(shown(container.read(eventListControllerProvider))).toBe(loading);
    open();
    await settled();
    expect(shown(container.read(eventListControllerProvider))).toBe(eventsOf(1, 2));
    expect(repo.asked).toEqual([{ page: 1, day: undefined }]);
  });

  test('a new signed-in profile recreates the feed controller, which loads again for that member', async () => {
    const { repo, container, signIn } = setUp();
    let openFirst = () => {};
    let openSecond = () => {};
    repo.gate = new Promise((resolve) => (openFirst = resolve));
    repo.answers.push([1], [2]);
    const first: EventController = container.read(eventAndAdventureListControllerProvider.notifier);

    repo.gate = new Promise((resolve) => (openSecond = resolve));
    signIn(7);
    const second = container.read(eventAndAdventureListControllerProvider.notifier);
    openSecond();
    await settled();
    // The replaced controller's answer arrives last and must not overwrite the new feed.
    openFirst();
    await settled();

    expect(second).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(repo.asked.map((a) => a.userId)).toEqual(['0', '7']);
    expect(shown(container.read(eventAndAdventureListControllerProvider))).toBe(feedOf(2));
    expect(container.read(eventAndAdventureListTempProvider).map((e) => e.id)).toEqual([2]);
    expect(container.read(eventAndAdventurePageProvider)).toBe(1);
  });

  test('the feed loads page 1 again only for another member, never for a reload of the same profile', async () => {
    const { repo, container, signIn, showProfile } = setUp();
    repo.answers.push([1], [2], [3]);
    // Listened, as the shown tab does, so that a change of what it watches rebuilds it at once.
    container.listen(eventAndAdventureListControllerProvider, () => {});
    const feed = () => container.read(eventAndAdventureListControllerProvider.notifier);
    await settled();
    signIn(7);
    await settled();
    const forSeven = feed();

    signIn(7, 'an edited bio');
    showProfile(new ProfileLoading());
    showProfile(new ProfileError('offline'));
    container.refresh(profileControllerProvider);
    await settled();
    expect(feed()).toBe(forSeven);
    expect(shown(container.read(eventAndAdventureListControllerProvider))).toBe(feedOf(2));

    signIn(8);
    await settled();
    expect(repo.asked.map((a) => a.userId)).toEqual(['0', '7', '8']);
    expect(shown(container.read(eventAndAdventureListControllerProvider))).toBe(feedOf(3));
  });

  test('refreshing a list provider gives a controller with fresh has-more flags that loads again', async () => {
    const { repo, container } = setUp();
    repo.answers.push([], [1]);
    const first = container.read(eventListControllerProvider.notifier);
    await settled();
    expect(first.hasMoreEvents).toBe(false);

    const second = container.refresh(eventListControllerProvider.notifier);
    expect(second.hasMoreEvents).toBe(true);
    await settled();
    expect(shown(second.state)).toBe(eventsOf(1));
    expect(repo.asked).toHaveLength(2);
  });
});
