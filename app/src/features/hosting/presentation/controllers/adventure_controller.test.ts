import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MessageQueue, type MessageHandle } from '@/core/common/widgets/message_queue';
import { toastQueueProvider } from '@/core/common/widgets/toast_queue_provider';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import { ProviderContainer } from '@/platform/provider';
import {
  adventureListTempProvider,
  adventurePageProvider,
  dayFilterProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import { adventureRepoProvider } from '../../data/adventure_repo_provider';
import { CreaterModel } from '../../data/creater_model';
import { eventRepoProvider } from '../../data/event_repo_provider';
import { PlainException } from '../../data/plain_exception';
import type { AdventureRepository } from '../../domain/adventure_repository';
import { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import type { EventRepository } from '../../domain/event_repository';
import { TimeOfDay } from '../../domain/time_of_day';
import type { AdventureLoadOptions } from './adventure_controller';
import {
  adventureControllerProvider,
  adventureListControllerProvider,
} from './adventure_controller_providers';
import {
  AdventureCreatedState,
  AdventureDeletedState,
  AdventureErrorState,
  AdventureListLoadedState,
  type AdventureState,
} from './adventure_state';
import { eventAndAdventureListControllerProvider } from './event_controller_providers';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const host = new CreaterModel({ id: 1, username: 'ann', fullname: 'Ann' });

const item = (id: number) =>
  new EventEntity({
    id,
    title: `Adventure ${id}`,
    type: 'adventure',
    creator: host,
    eventParticipants: [],
    latitude: '',
    longitude: '',
  });

type Answer = readonly number[] | 'fail';

const refused = left(new ServerFailure({ error: new PlainException('Network Error') }));

class FakeAdventureRepository implements AdventureRepository {
  readonly asked: { page: number; day: string | undefined }[] = [];
  readonly answers: Answer[] = [];
  change: Either<Failure, string> = right('done');
  readonly sent: unknown[][] = [];

  getAdventureList(page: number, day: string | undefined) {
    this.asked.push({ page, day });
    const answer = this.answers.shift() ?? [];
    return Promise.resolve(answer === 'fail' ? refused : right(answer.map(item)));
  }

  createAdventure = (form: Readonly<EventFormMap>) => this.respond('create', { ...form });
  updateAdventureBulk = (form: Readonly<EventFormMap>) => this.respond('update', { ...form });
  deleteAdventure = (id: number) => this.respond('delete', id);

  private respond(name: string, arg: unknown) {
    this.sent.push([name, arg]);
    return Promise.resolve(this.change);
  }
}

class RecordingToasts extends MessageQueue {
  readonly texts: string[] = [];
  override show(text: string): MessageHandle {
    this.texts.push(text);
    return { close: () => undefined, closed: Promise.resolve() };
  }
}

// The mixed feed, which a deletion reloads, asks the event repository.
const quietEvents = {
  getEventsAndAdventure: () => Promise.resolve(right([])),
} as unknown as EventRepository;

function setUp() {
  const repo = new FakeAdventureRepository();
  const toasts = new RecordingToasts();
  const container = new ProviderContainer({
    overrides: [
      adventureRepoProvider.overrideWithValue(repo),
      eventRepoProvider.overrideWithValue(quietEvents),
      toastQueueProvider.overrideWithValue(toasts),
    ],
  });
  const controller = container.read(adventureControllerProvider.notifier);
  const states: string[] = [];
  container.listen(adventureControllerProvider, (_previous, next) => states.push(shown(next)));
  return {
    repo,
    toasts,
    container,
    controller,
    states,
    counter: () => container.read(adventurePageProvider),
    accumulated: () => container.read(adventureListTempProvider).map((e) => e.id),
  };
}

function shown(state: AdventureState): string {
  if (state instanceof AdventureListLoadedState) {
    return `list[${state.adventures.map((e) => e.id).join(',')}]`;
  }
  return String(state);
}

const loading = 'AdventureLoadingState';
const listError = 'AdventureErrorState';

describe('getAdventures', () => {
  interface Row {
    name: string;
    shownBefore: boolean;
    call: AdventureLoadOptions;
    answer: Answer;
    asked: { page: number; day: string | undefined };
    states: string[];
    counter: number;
    accumulated: number[];
  }

  // Before each call: day chip "Friday" selected, then page counter 3 and accumulated [1, 2].
  test.each<Row>([
    {
      name: 'a plain load asks page 1 of the selected day and starts the list over',
      shownBefore: false,
      call: {},
      answer: [5],
      asked: { page: 1, day: 'Friday' },
      states: [loading, 'list[5]'],
      counter: 1,
      accumulated: [5],
    },
    {
      name: 'a next page asks the page after the last held, of the same day, and appends it',
      shownBefore: true,
      call: { paginate: true },
      answer: [2, 3],
      asked: { page: 4, day: 'Friday' },
      states: ['list[1,2,3]'],
      counter: 4,
      accumulated: [1, 2, 2, 3],
    },
    {
      name: 'an empty next page still advances the counter',
      shownBefore: true,
      call: { paginate: true },
      answer: [],
      asked: { page: 4, day: 'Friday' },
      states: ['list[1,2]'],
      counter: 4,
      accumulated: [1, 2],
    },
    {
      name: 'a refresh shows page 1 of the day and starts the list over',
      shownBefore: true,
      call: { refresh: true },
      answer: [7],
      asked: { page: 1, day: 'Friday' },
      states: [loading, 'list[7]'],
      counter: 1,
      accumulated: [7],
    },
    {
      name: 'a day chip on a shown list asks page 1 of the day',
      shownBefore: true,
      call: { filter: true },
      answer: [7],
      asked: { page: 1, day: 'Friday' },
      states: [loading, 'list[7]'],
      counter: 1,
      accumulated: [7],
    },
    {
      name: 'a day chip before any list loads page 1 of the day, without a spinner',
      shownBefore: false,
      call: { filter: true },
      answer: [7],
      asked: { page: 1, day: 'Friday' },
      states: ['list[7]'],
      counter: 1,
      accumulated: [7],
    },
    {
      name: 'a failed next page changes nothing',
      shownBefore: true,
      call: { paginate: true },
      answer: 'fail',
      asked: { page: 4, day: 'Friday' },
      states: [],
      counter: 3,
      accumulated: [1, 2],
    },
    {
      name: 'a failed plain load shows the error and keeps counter and list',
      shownBefore: true,
      call: {},
      answer: 'fail',
      asked: { page: 1, day: 'Friday' },
      states: [loading, listError],
      counter: 3,
      accumulated: [1, 2],
    },
  ])('$name', async (row) => {
    const t = setUp();
    t.container.read(dayFilterProvider.notifier).state = 'Friday';
    if (row.shownBefore) {
      t.repo.answers.push([1, 2]);
      await t.controller.getAdventures();
    }
    t.container.read(adventurePageProvider.notifier).state = 3;
    t.container.read(adventureListTempProvider.notifier).state = [item(1), item(2)];
    t.repo.asked.length = 0;
    t.states.length = 0;
    t.repo.answers.push(row.answer);

    await t.controller.getAdventures(row.call);

    expect(t.repo.asked).toEqual([row.asked]);
    expect(t.states).toEqual(row.states);
    expect(t.counter()).toBe(row.counter);
    expect(t.accumulated()).toEqual(row.accumulated);
  });

  test('the failed load carries the fixed prefix', async () => {
    const t = setUp();
    t.repo.answers.push('fail');
    await t.controller.getAdventures();
    expect(t.controller.state).toEqual(
      new AdventureErrorState('error in getting list of adventure ServerFailure'),
    );
  });

  test('the adventures tab controller loads as soon as it is created', async () => {
    const t = setUp();
    t.repo.answers.push([4]);
    t.container.read(adventureListControllerProvider);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown(t.container.read(adventureListControllerProvider))).toBe('list[4]');
  });
});

describe('changing adventures', () => {
  test('a new adventure is sent with 18:35 to 20:35, then the tab reloads', async () => {
    const t = setUp();
    const tab = t.container.read(adventureListControllerProvider.notifier);
    const done = vi.fn();

    await t.controller.addAdventure({ title: 'Ridge' }, done);

    expect(t.repo.sent).toEqual([
      [
        'create',
        { title: 'Ridge', start_time: new TimeOfDay(18, 35), end_time: new TimeOfDay(20, 35) },
      ],
    ]);
    expect(t.controller.state).toEqual(new AdventureCreatedState('created adventure done'));
    expect(done).toHaveBeenCalledOnce();
    expect(t.toasts.texts).toEqual(['Adventure Created']);
    expect(t.container.read(adventureListControllerProvider.notifier)).not.toBe(tab);
  });

  test('a refused creation toasts the server reason and leaves the callback uncalled', async () => {
    const t = setUp();
    t.repo.change = refused;
    const done = vi.fn();

    await t.controller.addAdventure({ title: 'Ridge' }, done);

    expect(t.controller.state).toEqual(
      new AdventureErrorState('error in creation of adventure ServerFailure'),
    );
    expect(t.toasts.texts).toEqual(['Network Error']);
    expect(done).not.toHaveBeenCalled();
  });

  test.each([
    [
      'update',
      (t: ReturnType<typeof setUp>, done: () => void) =>
        t.controller.updateAdventureBulk({ id: 42 }, done),
      new AdventureCreatedState('created event done'),
      'Adventure Updated',
      'error in creation of event ServerFailure',
    ],
    [
      'delete',
      (t: ReturnType<typeof setUp>, done: () => void) => t.controller.deleteAdventure(42, done),
      new AdventureDeletedState(),
      'Event Deleted',
      'error in deletion of event ServerFailure',
    ],
  ])('%s: success and refusal', async (name, operation, state, toast, errorText) => {
    const ok = setUp();
    const done = vi.fn();
    await operation(ok, done);
    expect(ok.controller.state).toEqual(state);
    expect(ok.toasts.texts).toEqual([toast]);
    expect(done).toHaveBeenCalledOnce();

    const failing = setUp();
    failing.repo.change = refused;
    await operation(failing, done);
    expect(failing.controller.state).toEqual(new AdventureErrorState(errorText));
    // A refused form says why; a deletion has nothing for the member to fix.
    expect(failing.toasts.texts).toEqual([
      name === 'update' ? 'Network Error' : 'Sorry something went wrong',
    ]);
    expect(done).toHaveBeenCalledOnce();
  });

  test('a deletion reloads the adventures tab and the mixed feed', async () => {
    const t = setUp();
    const tab = t.container.read(adventureListControllerProvider.notifier);
    const feed = t.container.read(eventAndAdventureListControllerProvider.notifier);
    await t.controller.deleteAdventure(42, () => undefined);
    expect(t.container.read(adventureListControllerProvider.notifier)).not.toBe(tab);
    expect(t.container.read(eventAndAdventureListControllerProvider.notifier)).not.toBe(feed);
    expect((t.controller.state as AdventureDeletedState).message).toBe('Advenure Deleted');
  });

  test('a form the request cannot be built from ends as an error, not an endless spinner', async () => {
    const t = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fault = Object.assign(new TypeError('Form entry "start_time" is not a time of day'), {
      config: { headers: { Authorization: 'Bearer member-token' } },
    });
    t.repo.updateAdventureBulk = () => Promise.reject(fault);

    await t.controller.updateAdventureBulk({ id: 42, start_time: '9:05' }, () => undefined);

    expect(JSON.stringify(logged.mock.calls)).not.toContain('member-token');
    expect(t.controller.state).toEqual(
      new AdventureErrorState('error in creation of event TypeError'),
    );
    expect(t.toasts.texts).toEqual(['Sorry something went wrong']);
  });
});
