/*
 * Plays sequences of opening, scrolling, refreshing, filtering and editing on the three timeline
 * tabs and checks the rows after each action. SeededServer answers the repositories' page requests
 * from a fixed set of weekday-titled items, so a wrong page, filter or order shows up in the
 * titles. openTimeline renders the screen over that server and returns perform, which carries out
 * an action, and shown, which compares the drawn rows with the controller's list and shortens that
 * list to runs. The steps of a sequence build on one another, so their order matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { right } from '@/platform/either';
import { pullDown, scrollToEnd } from '@/test/timeline/list_gestures_test_kit';
import { renderTimelineScreen } from '@/test/timeline/timeline_screen_test_kit';
import { CreaterModel } from '@/features/hosting/data/creater_model';
import type { AdventureRepository } from '@/features/hosting/domain/adventure_repository';
import { EventEntity } from '@/features/hosting/domain/event_entity';
import type { EventFormMap } from '@/features/hosting/domain/event_form_map';
import type { EventRepository } from '@/features/hosting/domain/event_repository';
import {
  adventureControllerProvider,
  adventureListControllerProvider,
} from '@/features/hosting/presentation/controllers/adventure_controller_providers';
import { AdventureListLoadedState } from '@/features/hosting/presentation/controllers/adventure_state';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
  eventListControllerProvider,
} from '@/features/hosting/presentation/controllers/event_controller_providers';
import {
  EventAndAdventureListLoadedState,
  EventListLoadedState,
} from '@/features/hosting/presentation/controllers/event_state';
import { currentUserProvider } from '../providers/timeline_state_providers';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The seeded counts are chosen around this size: 60 items need a second page, while Friday's 3 and
 * Sunday's 5 fit on a short first one.
 */
const PAGE = 50;
const host = new CreaterModel({ id: 1, username: 'bo', fullname: 'Bo' });
/**
 * Leads from the prefix used in titles to the full name, which is both the chip's label and the
 * day the repositories are asked for.
 */
const DAYS: Record<string, string> = {
  Mon: 'Monday',
  Tue: 'Tuesday',
  Fri: 'Friday',
  Sat: 'Saturday',
  Sun: 'Sunday',
};

interface Stored {
  item: EventEntity;
  day: string;
}

/**
 * A server in small: events on Monday (60), Tuesday (60) and Friday (3), adventures on
 * Saturday (60) and Sunday (5), titled by their weekday and number ("Tue 7"), each list in id
 * order and paged by 50 as the real one is; the mixed feed holds both kinds.
 */
class SeededServer {
  readonly asked: string[] = [];
  private readonly stored: Stored[] = [];

  constructor() {
    // Ids run on across the groups: Mon 1-60, Tue 61-120, Fri 121-123, Sat 124-183, Sun 184-188.
    // Seeding in this order is what keeps the stored list in id order.
    let id = 0;
    const seed = (type: string, day: string, count: number) => {
      for (let n = 1; n <= count; n++) this.store(++id, type, day, `${day} ${n}`);
    };
    seed('event', 'Mon', 60);
    seed('event', 'Tue', 60);
    seed('event', 'Fri', 3);
    seed('adventure', 'Sat', 60);
    seed('adventure', 'Sun', 5);
  }

  private store(id: number, type: string, day: string, title: string) {
    const item = new EventEntity({
      id,
      title,
      type,
      creator: host,
      eventParticipants: [],
      latitude: '',
      longitude: '',
    });
    // An item with a known id is replaced where it stands, so a renamed row keeps its position.
    // The entity is built anew instead of being changed, which leaves lists already handed out as
    // they were.
    const at = this.stored.findIndex((held) => held.item.id === id);
    if (at >= 0) this.stored[at] = { item, day };
    else this.stored.push({ item, day });
  }

  /**
   * A null type means both kinds and an undefined day means the whole week. Pages count from 1:
   * page 2 of all events takes positions 50 to 99 of 123, which are Mon 51-60 and Tue 1-40. A page
   * past the end is an empty list, not a failure.
   */
  private page(list: string, type: string | null, page: number, day: string | undefined) {
    this.asked.push(`${list} ${page} ${day ?? 'all'}`);
    const matching = this.stored
      .filter((held) => type === null || held.item.type === type)
      .filter((held) => day === undefined || DAYS[held.day] === day)
      .map((held) => held.item);
    return Promise.resolve(right(matching.slice((page - 1) * PAGE, page * PAGE)));
  }

  /** The host saves a new title over an item, as the hosting form does. */
  private edit(form: Readonly<EventFormMap>) {
    // Number() makes the id match whether the form holds it as text or as a number.
    const held = this.stored.find((stored) => stored.item.id === Number(form.id));
    if (held !== undefined && typeof form.title === 'string') {
      this.store(held.item.id, held.item.type, held.day, form.title);
    }
    return Promise.resolve(right('saved'));
  }

  /**
   * Searches by the present title, so a renamed item is no longer found under its old one. The 0
   * for an unknown title matches no item, because ids start at 1.
   */
  idOf(title: string): number {
    return this.stored.find((held) => held.item.title === title)?.item.id ?? 0;
  }

  /**
   * Just the methods these sequences need are provided, hence the cast. Being arrow functions,
   * they keep their server even when called apart from this object.
   */
  readonly eventRepo = {
    getEventList: (page: number, day: string | undefined) =>
      this.page('events', 'event', page, day),
    getEventsAndAdventure: (page: number, day: string | undefined) =>
      this.page('feed', null, page, day),
    updateEventBulk: (form: Readonly<EventFormMap>) => this.edit(form),
  } as unknown as EventRepository;

  readonly adventureRepo = {
    getAdventureList: (page: number, day: string | undefined) =>
      this.page('adventures', 'adventure', page, day),
    updateAdventureBulk: (form: Readonly<EventFormMap>) => this.edit(form),
  } as unknown as AdventureRepository;
}

/** Titles as runs: "Mon 1-50, Tue 1-40"; a title off the pattern stands alone. */
function runs(titles: readonly string[]): string {
  const parts: string[] = [];
  let run: { day: string; from: number; to: number } | null = null;
  // Ends the current run, if there is one. A run of a single title is written without a range, as
  // in "Mon 1".
  const close = () => {
    if (run !== null) parts.push(`${run.day} ${run.from}${run.to > run.from ? `-${run.to}` : ''}`);
    run = null;
  };
  for (const title of titles) {
    // The pattern must match the whole title, so "Tue 3 renamed" falls through, ends the run "Tue
    // 1-2" and is listed by itself.
    const match = /^(\w+) (\d+)$/.exec(title);
    if (match === null) {
      close();
      parts.push(title);
      continue;
    }
    const [, day, number] = match;
    const n = Number(number);
    // A run grows just by the next number of the same day. A gap, a repeated row or a wrong order
    // therefore stays visible: Mon 1, Mon 2, Mon 2 gives "Mon 1-2, Mon 2".
    if (run !== null && run.day === day && run.to + 1 === n) run.to = n;
    else {
      close();
      run = { day, from: n, to: n };
    }
  }
  // The last run has no following title to end it; without this call it would be missing from the
  // result.
  close();
  return parts.join(', ');
}

type Tab = 'My timeline' | 'Events' | 'Adventures';

type Action =
  'open' | 'next' | 'refresh' | 'clear' | { chip: string } | { edit: string; to: string };

async function openTimeline() {
  const server = new SeededServer();
  const app = await renderTimelineScreen({
    eventRepo: server.eventRepo,
    adventureRepo: server.adventureRepo,
  });
  // The member's profile recreates the feed's controller, which loads again: wait for it.
  await waitFor(() => expect(app.providers.read(currentUserProvider)).not.toBeNull());
  // Remembers the chip that was tapped, because clearing the filter means tapping that same chip
  // again.
  let selected: string | null = null;

  /** The list the tab's controller handed to it, by title. */
  const held = (tab: Tab): string[] => {
    // Bound because read is called here apart from its container.
    const read = app.providers.read.bind(app.providers);
    if (tab === 'Events') {
      const state = read(eventListControllerProvider);
      return state instanceof EventListLoadedState ? state.events.map((e) => e.title) : [];
    }
    if (tab === 'Adventures') {
      const state = read(adventureListControllerProvider);
      return state instanceof AdventureListLoadedState ? state.adventures.map((e) => e.title) : [];
    }
    const state = read(eventAndAdventureListControllerProvider);
    return state instanceof EventAndAdventureListLoadedState
      ? state.events.map((e) => e.title)
      : [];
  };

  /** The rows drawn, checked to be a window of the list the tab holds, and that list as runs. */
  const shown = (tab: Tab): string => {
    const list = screen.queryByRole('list', { name: tab });
    if (list === null) return 'no list';
    const drawn = within(list)
      .getAllByRole('listitem')
      .map((row) => row.getAttribute('aria-label') ?? '');
    const all = held(tab);
    // The list draws just a window of its rows, so the first drawn title gives the offset and the
    // rest must follow on from it. A title the list does not hold gives -1, and the slice from
    // there cannot equal the drawn rows.
    const from = all.indexOf(drawn[0] ?? '');
    expect(all.slice(from, from + drawn.length)).toEqual(drawn);
    return runs(all);
  };

  const perform = async (tab: Tab, action: Action) => {
    if (action === 'open') {
      await app.user.click(screen.getByRole('tab', { name: tab }));
    } else if (action === 'next') {
      scrollToEnd(screen.getByRole('list', { name: tab }), held(tab).length);
    } else if (action === 'refresh') {
      // Back at the top first, where a pull reloads.
      const list = screen.getByRole('list', { name: tab });
      act(() => {
        const scroller = list.closest<HTMLElement>('[data-testid="virtuoso-scroller"]');
        if (scroller !== null) scroller.scrollTop = 0;
      });
      pullDown(list);
    } else if (action === 'clear') {
      // Guards the step tables: a "clear" has to come after a chip.
      if (selected === null) throw new Error('no chip to clear');
      await app.user.click(screen.getByRole('button', { name: selected }));
      selected = null;
    } else if ('chip' in action) {
      selected = action.chip;
      await app.user.click(screen.getByRole('button', { name: action.chip }));
    } else {
      // The id is looked up on the server by the title before the edit, so a step that edits a row
      // must use its current title.
      const form = { id: server.idOf(action.edit), title: action.to };
      await act(async () => {
        // The mixed feed shares the event branch, so a "My timeline" step should name an event
        // such as "Mon 2".
        if (tab === 'Adventures') {
          await app.providers
            .read(adventureControllerProvider.notifier)
            .updateAdventureBulk(form, () => undefined);
        } else {
          await app.providers
            .read(eventControllerProvider.notifier)
            .updateEventBulk(form, () => undefined);
        }
      });
    }
  };
  return { app, server, shown, perform };
}

/**
 * An action and the runs expected once it has settled. Steps placed before "open" carry an empty
 * string, since there is no list to look at yet.
 */
type Step = [Action, string];

const chip = (day: string) => ({ chip: day });

describe.each<[Tab, Step[]]>([
  [
    'Events',
    [
      ['open', 'Mon 1-50'],
      ['next', 'Mon 1-60, Tue 1-40'],
      [chip('Friday'), 'Fri 1-3'],
      ['next', 'Fri 1-3'],
      ['clear', 'Mon 1-50'],
      // A short page under a chip must not keep the list from growing once it is cleared.
      ['next', 'Mon 1-60, Tue 1-40'],
      [chip('Tuesday'), 'Tue 1-50'],
      ['next', 'Tue 1-60'],
      ['refresh', 'Tue 1-50'],
      [{ edit: 'Tue 3', to: 'Tue 3 renamed' }, 'Tue 1-2, Tue 3 renamed, Tue 4-50'],
    ],
  ],
  [
    'Adventures',
    [
      // Tapped before the tab has loaded anything.
      [chip('Sunday'), ''],
      ['open', 'Sun 1-5'],
      ['clear', 'Sat 1-50'],
      ['next', 'Sat 1-60, Sun 1-5'],
      [chip('Saturday'), 'Sat 1-50'],
      ['next', 'Sat 1-60'],
      ['next', 'Sat 1-60'],
      ['refresh', 'Sat 1-50'],
      [{ edit: 'Sat 2', to: 'Sat 2 renamed' }, 'Sat 1, Sat 2 renamed, Sat 3-50'],
    ],
  ],
  [
    'My timeline',
    [
      ['open', 'Mon 1-50'],
      // A page of the same length as the one shown.
      [chip('Tuesday'), 'Tue 1-50'],
      ['next', 'Tue 1-60'],
      ['clear', 'Mon 1-50'],
      ['next', 'Mon 1-60, Tue 1-40'],
      ['refresh', 'Mon 1-50'],
      [{ edit: 'Mon 2', to: 'Mon 2 renamed' }, 'Mon 1, Mon 2 renamed, Mon 3-50'],
    ],
  ],
])('"%s" over a sequence of actions', (tab, steps) => {
  test('shows, after each action, the rows of that moment', async () => {
    const { shown, perform } = await openTimeline();
    const seen: string[] = [];
    const expected: string[] = [];
    let open = false;
    for (const [action, rows] of steps) {
      await perform(tab, action);
      open ||= action === 'open';
      expected.push(rows);
      // Before the tab is opened the action is still performed, as its effect must show later:
      // Sunday tapped early makes the first opening show "Sun 1-5".
      if (!open) {
        seen.push('');
        continue;
      }
      try {
        await waitFor(() => expect(shown(tab)).toBe(rows));
      } catch {
        // Let the table show the whole sequence, not only the first step that went wrong.
      }
      // Read again outside the try, so a timed-out step records what was really there, while drawn
      // rows that disagree with the held list still fail the test at once.
      seen.push(shown(tab));
    }
    expect(seen).toEqual(expected);
  });
});
