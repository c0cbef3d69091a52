import { act, screen, waitFor, within } from '@testing-library/react';
import { pullDown, scrollToEnd } from '@/test/timeline/list_gestures_test_kit';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServerFailure } from '@/core/error/failure';
import { RouteNames } from '@/core/routers/route_names';
import { right, left } from '@/platform/either';
import {
  InMemoryLocationService,
  type InMemoryLocationOptions,
} from '@/platform/location/in_memory_location_service';
import { InMemoryPushMessaging } from '@/platform/push/in_memory_push_messaging';
import { stackNames } from '@/test/render_app';
import {
  renderTimelineScreen,
  TIMELINE_MEMBER as member,
} from '@/test/timeline/timeline_screen_test_kit';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import type { AdventureRepository } from '@/features/hosting/domain/adventure_repository';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import type { EventRepository } from '@/features/hosting/domain/event_repository';
import {
  currentUserProvider,
  dayFilterProvider,
  userLocationProvider,
} from '../providers/timeline_state_providers';
import type * as AdventureCardModule from '../components/cards/adventure_card';
import type * as EventsCardModule from '../components/cards/events_card';
import type * as TimelineCardModule from '../components/cards/timeline_card';
import { chatOfPayload } from './timeline_screen';

// Every card a tab draws, by item id, to tell a next page's rows from those above them.
const cardDraws = vi.hoisted(() => [] as number[]);
vi.mock('../components/cards/timeline_card', async (importOriginal) => {
  const real = await importOriginal<typeof TimelineCardModule>();
  const TimelineCard: typeof real.TimelineCard = (props) => {
    cardDraws.push(props.event.id);
    return real.TimelineCard(props);
  };
  return { ...real, TimelineCard };
});
vi.mock('../components/cards/events_card', async (importOriginal) => {
  const real = await importOriginal<typeof EventsCardModule>();
  const EventsCard: typeof real.EventsCard = (props) => {
    cardDraws.push(props.event.id);
    return real.EventsCard(props);
  };
  return { ...real, EventsCard };
});
vi.mock('../components/cards/adventure_card', async (importOriginal) => {
  const real = await importOriginal<typeof AdventureCardModule>();
  const AdventureCard: typeof real.AdventureCard = (props) => {
    cardDraws.push(props.adventure.id);
    return real.AdventureCard(props);
  };
  return { ...real, AdventureCard };
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const host = new CreaterModel({ id: 1, username: 'bo', fullname: 'Bo' });
const item = (id: number, type = 'event') =>
  new EventEntity({
    id,
    title: `Item ${id}`,
    type,
    creator: host,
    eventParticipants: [],
    latitude: '',
    longitude: '',
  });
const items = (count: number, from = 1, type = 'event') =>
  Array.from({ length: count }, (_, i) => item(from + i, type));

type Page = EventEntity[] | 'fail' | Promise<EventEntity[]>;

/** The three list requests, answered from queues (an empty page once a queue runs dry). */
class Lists {
  readonly asked: { list: string; page: number; day: string | undefined }[] = [];
  readonly events: Page[] = [];
  readonly feed: Page[] = [];
  readonly adventures: Page[] = [];

  private answer(list: string, queue: Page[], page: number, day: string | undefined) {
    this.asked.push({ list, page, day });
    const next = queue.shift() ?? [];
    if (next instanceof Promise) return next.then((page) => right(page));
    return Promise.resolve(next === 'fail' ? left(new ServerFailure({})) : right(next));
  }

  readonly eventRepo = {
    getEventList: (page: number, day: string | undefined) =>
      this.answer('events', this.events, page, day),
    getEventsAndAdventure: (page: number, day: string | undefined) =>
      this.answer('feed', this.feed, page, day),
  } as unknown as EventRepository;

  readonly adventureRepo = {
    getAdventureList: (page: number, day: string | undefined) =>
      this.answer('adventures', this.adventures, page, day),
  } as unknown as AdventureRepository;

  askedOf(list: string) {
    return this.asked.filter((a) => a.list === list).map(({ page, day }) => ({ page, day }));
  }
}

async function openTimeline(
  options: {
    location?: InMemoryLocationOptions;
    lists?: Lists;
    profileLoads?: boolean;
    push?: InMemoryPushMessaging;
  } = {},
) {
  const lists = options.lists ?? new Lists();
  const app = await renderTimelineScreen({
    eventRepo: lists.eventRepo,
    adventureRepo: lists.adventureRepo,
    location: new InMemoryLocationService(options.location ?? { status: 'restricted' }),
    push: options.push,
    profileLoads: options.profileLoads,
  });
  const tab = (name: string) => screen.getByRole('tab', { name });
  const dial = () => screen.queryByRole('button', { name: 'Host something new' });
  return { ...app, lists, tab, dial };
}

describe('the screen', () => {
  test('shows the four tabs, "My timeline" first, with the speed dial only there', async () => {
    const { user, tab, dial } = await openTimeline();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'My timeline',
      'Adventures',
      'Events',
      'Groups',
    ]);
    expect(tab('My timeline')).toHaveAttribute('aria-selected', 'true');
    expect(dial()).toBeInTheDocument();

    for (const name of ['Adventures', 'Events', 'Groups']) {
      await user.click(tab(name));
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(dial()).not.toBeInTheDocument();
    }
    await user.click(tab('My timeline'));
    expect(dial()).toBeInTheDocument();
  });

  test.each([
    ['Notifications', RouteNames.notificationScreenPath],
    ['Chats', RouteNames.chatListPath],
  ])('the header\'s "%s" opens %s', async (label, route) => {
    const { user, navigator } = await openTimeline();
    await user.click(screen.getByRole('button', { name: label }));
    expect(stackNames(navigator)).toEqual([null, route]);
  });

  test('the menu button opens the drawer', async () => {
    const { user } = await openTimeline();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeInTheDocument();
  });

  test('loads the signed-in member after the first frame', async () => {
    const { providers } = await openTimeline();
    await waitFor(() => expect(providers.read(currentUserProvider)).toBe(member));
  });
});

describe('push messages and notification taps', () => {
  test('an app started from a push opens the notifications over the timeline', async () => {
    const app = await openTimeline();
    // The initial message was asked before the taps were wired; none was there.
    expect(app.push.initialMessageRequests).toBe(1);
    expect(stackNames(app.navigator)).toEqual([null]);

    act(() => app.push.openApp({ data: {} }));
    expect(stackNames(app.navigator)).toEqual([null, RouteNames.notificationScreenPath]);
  });

  test('an initial message opens the notifications once the timeline shows', async () => {
    const push = new InMemoryPushMessaging();
    push.setInitialMessage({ data: {} });
    const app = await openTimeline({ push });
    await waitFor(() =>
      expect(stackNames(app.navigator)).toEqual([null, RouteNames.notificationScreenPath]),
    );
  });

  test.each([
    ["the app's own payload", 'notification', null],
    ['no payload', null, null],
    [
      'a chat payload',
      '{"type":"message","eventId":"12","eventName":"Hike"}',
      { eventId: 12, eventTitle: 'Hike' },
    ],
    ['a chat payload with a blank after the colon', '{"type": "message","eventId":"12"}', null],
    ['a chat payload with a bad id', '{"type":"message","eventId":"x","eventName":"Hike"}', null],
  ])('a tap on a notification with %s', async (_case, payload, chat) => {
    const app = await openTimeline();
    await waitFor(() => expect(app.providers.read(currentUserProvider)).toBe(member));
    act(() => app.notifications.tap(payload));
    if (chat === null) {
      expect(stackNames(app.navigator)).toEqual([null, RouteNames.notificationScreenPath]);
    } else {
      expect(stackNames(app.navigator)).toEqual([null, RouteNames.chatScreenPath]);
      expect(app.navigator.entries[1].settings.arguments).toEqual({ ...chat, user: member });
    }
  });

  test('taps after the timeline closed open nothing', async () => {
    const app = await openTimeline();
    app.unmount();
    app.push.openApp({ data: {} });
    expect(stackNames(app.navigator)).toEqual([null]);
  });
});

test('chatOfPayload reads the event only from a chat payload', () => {
  expect(chatOfPayload('{"type":"message","eventId":"3","eventName":"Run"}')).toEqual({
    eventId: 3,
    eventName: 'Run',
  });
  expect(chatOfPayload('"type":"message"')).toBeNull();
  expect(chatOfPayload('{"type":"message","eventId":3,"eventName":"Run"}')).toBeNull();
});

describe('the device position', () => {
  test('with the permission granted, latitude and longitude are stored', async () => {
    const app = await openTimeline({
      location: { status: 'granted', position: { latitude: 51.5, longitude: -0.1 } },
    });
    await waitFor(() => expect(app.providers.read(userLocationProvider)).toEqual([51.5, -0.1]));
    expect(app.location.positionRequests).toEqual(['low']);
  });

  test('cards drawn before the position arrives measure again once it does', async () => {
    const lists = new Lists();
    const place = new EventEntity({ ...item(1).toFields(), latitude: '52.5', longitude: '-0.1' });
    lists.feed.push([place], [place]);
    const location = new InMemoryLocationService({
      status: 'granted',
      position: { latitude: 51.5, longitude: -0.1 },
    });
    location.holdPosition();
    await renderTimelineScreen({
      eventRepo: lists.eventRepo,
      adventureRepo: lists.adventureRepo,
      location,
    });
    expect(await screen.findByText('0 km away')).toBeInTheDocument();

    await act(async () => location.releasePosition());
    // One degree of latitude is about 111 km.
    expect(await screen.findByText('111 km away')).toBeInTheDocument();
  });

  test('a denied permission is asked once and no position is taken', async () => {
    const app = await openTimeline({ location: { status: 'denied', answer: 'granted' } });
    await waitFor(() => expect(app.location.requests).toBe(1));
    expect(app.location.positionRequests).toEqual([]);
    expect(app.providers.read(userLocationProvider)).toEqual([]);
  });

  test('a permanent refusal explains it; "Open Settings" keeps the dialog, "Cancel" closes it', async () => {
    const app = await openTimeline({ location: { status: 'permanentlyDenied' } });
    const dialog = await screen.findByRole('heading', { name: 'Location Permission' });
    expect(dialog).toBeInTheDocument();
    expect(screen.getByText('This app needs location access to function properly.')).toBeVisible();

    await app.user.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(app.location.settingsOpened).toBe(1);
    expect(screen.getByRole('heading', { name: 'Location Permission' })).toBeInTheDocument();

    await app.user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('heading', { name: 'Location Permission' })).not.toBeInTheDocument();
  });
});

describe('the day chips', () => {
  test('select one day at a time, and a second tap clears it; each tap reloads the lists', async () => {
    const { user, providers, lists, tab } = await openTimeline();
    const chip = (day: string) => screen.getByRole('button', { name: day });
    await user.click(tab('Events'));
    await screen.findByText('Empty Event');
    await user.click(tab('Adventures'));
    await screen.findByText('Empty Adventure');
    lists.asked.length = 0;

    await user.click(chip('Monday'));
    expect(chip('Monday')).toHaveAttribute('aria-pressed', 'true');
    expect(providers.read(dayFilterProvider)).toBe('Monday');
    expect(lists.asked.map((a) => [a.list, a.day])).toEqual([
      ['feed', 'Monday'],
      ['events', 'Monday'],
      ['adventures', 'Monday'],
    ]);

    await user.click(chip('Friday'));
    expect(chip('Friday')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Monday')).toHaveAttribute('aria-pressed', 'false');

    lists.asked.length = 0;
    await user.click(chip('Friday'));
    expect(chip('Friday')).toHaveAttribute('aria-pressed', 'false');
    expect(providers.read(dayFilterProvider)).toBeNull();
    expect(lists.asked.map((a) => a.day)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the list tabs', () => {
  test.each([
    ['Events', 'Empty Event'],
    ['Adventures', 'Empty Adventure'],
  ])('"%s" with an empty first page says "%s"; a tap reloads', async (tab, text) => {
    const app = await openTimeline();
    await app.user.click(app.tab(tab));
    const list = tab === 'Events' ? 'events' : 'adventures';
    await app.user.click(await screen.findByRole('button', { name: text }));
    await screen.findByRole('button', { name: text });
    // The first load, then the new controller's own and the extra one.
    expect(app.lists.askedOf(list)).toHaveLength(3);
  });

  test('"Events" shows "Something went wrong" after a failure, and a tap reloads', async () => {
    const lists = new Lists();
    lists.events.push('fail', items(2), items(2));
    const app = await openTimeline({ lists });
    await app.user.click(app.tab('Events'));
    await app.user.click(await screen.findByRole('button', { name: 'Something went wrong' }));
    expect(await screen.findByRole('listitem', { name: 'Item 1' })).toBeInTheDocument();
  });

  test('"Events" asks the next page at the end only while pages come back full, and keeps few rows in the page', async () => {
    const lists = new Lists();
    lists.events.push(items(50), items(50, 51), items(3, 101));
    const app = await openTimeline({ lists });
    await app.user.click(app.tab('Events'));
    const list = await screen.findByRole('list', { name: 'Events' });
    // A day set without starting the list over: its next pages stay of all days, as it is.
    act(() => {
      app.providers.read(dayFilterProvider.notifier).state = 'Tuesday';
    });
    scrollToEnd(list, 50);
    await waitFor(() => expect(app.lists.askedOf('events')).toHaveLength(2));
    scrollToEnd(screen.getByRole('list', { name: 'Events' }), 100);
    await screen.findByRole('listitem', { name: 'Item 100' });
    await waitFor(() => expect(app.lists.askedOf('events')).toHaveLength(3));
    scrollToEnd(screen.getByRole('list', { name: 'Events' }), 103);
    await screen.findByRole('listitem', { name: 'Item 103' });
    // That page was short: the end of the list asks nothing more.
    await act(() => Promise.resolve());
    expect(app.lists.askedOf('events')).toEqual([
      { page: 1, day: undefined },
      { page: 2, day: undefined },
      { page: 3, day: undefined },
    ]);
    // A window's worth of the 103 rows is built, as a phone's lazy list does.
    const rows = within(screen.getByRole('list', { name: 'Events' })).getAllByRole('listitem');
    expect(rows.length).toBeLessThan(40);
  });

  test.each([
    // The feed loads once more when the member's profile arrives.
    ['My timeline', 'feed', 'event', 2],
    ['Events', 'events', 'event', 1],
    ['Adventures', 'adventures', 'adventure', 1],
  ] as const)(
    '"%s": a next page leaves the cards above it as they are',
    async (tab, list, type, firstLoads) => {
      const lists = new Lists();
      let answer = (_page: EventEntity[]) => {};
      for (let i = 0; i < firstLoads; i++) lists[list].push(items(50, 1, type));
      lists[list].push(new Promise((resolve) => (answer = resolve)));
      const app = await openTimeline({ lists });
      await app.user.click(app.tab(tab));
      await screen.findByRole('listitem', { name: 'Item 1' });
      // The member's profile has arrived, which draws the events tab's cards once more.
      await waitFor(() => expect(app.providers.read(currentUserProvider)).not.toBeNull());
      scrollToEnd(screen.getByRole('list', { name: tab }), 50);
      await waitFor(() => expect(app.lists.askedOf(list)).toHaveLength(firstLoads + 1));
      await screen.findByRole('listitem', { name: 'Item 50' });
      cardDraws.length = 0;

      await act(async () => answer(items(10, 51, type)));
      await screen.findByRole('listitem', { name: 'Item 51' });
      expect(cardDraws.length).toBeGreaterThan(0);
      expect(cardDraws.filter((id) => id <= 50)).toEqual([]);
    },
  );

  test('"Adventures" asks another page when its end is reached', async () => {
    const lists = new Lists();
    lists.adventures.push(items(2, 1, 'adventure'));
    const app = await openTimeline({ lists });
    await app.user.click(app.tab('Adventures'));
    const list = await screen.findByRole('list', { name: 'Adventures' });
    scrollToEnd(list, 2);
    await waitFor(() => expect(app.lists.askedOf('adventures').length).toBeGreaterThan(1));
  });

  test('"My timeline" shows "Something went wrong" after a failed load, without an action', async () => {
    const lists = new Lists();
    // Once before the member's profile arrives and once for that member; the profile's own
    // loading state reloads nothing.
    lists.feed.push('fail', 'fail');
    const app = await openTimeline({ lists });
    await waitFor(() => expect(app.lists.askedOf('feed')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(app.lists.askedOf('feed')).toHaveLength(2);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Something went wrong' })).not.toBeInTheDocument();
  });

  test.each(['mouse', 'touch'] as const)(
    '"My timeline" refreshes with the selected day when pulled by %s',
    async (how) => {
      const lists = new Lists();
      const app = await openTimeline({ lists });
      await screen.findByText('Empty Timeline');
      act(() => {
        app.providers.read(dayFilterProvider.notifier).state = 'Sunday';
      });
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      pullDown(screen.getByText('Empty Timeline'), how);
      await waitFor(() =>
        expect(app.lists.askedOf('feed').at(-1)).toEqual({ page: 1, day: 'Sunday' }),
      );
    },
  );
});
