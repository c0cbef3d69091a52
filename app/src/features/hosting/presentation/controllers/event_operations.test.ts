import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MessageQueue, type MessageHandle } from '@/core/common/widgets/message_queue';
import { toastQueueProvider } from '@/core/common/widgets/toast_queue_provider';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { left, right, type Either } from '@/platform/either';
import { ProviderContainer } from '@/platform/provider';
import { ChatListEntity } from '@/features/chat/domain/chat_list_entity';
import { DatumEntity } from '@/features/chat/domain/datum_entity';
import { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { userEventsRepositoryProvider } from '@/features/profile/data/user_events_repository_provider';
import type { UserEventsRepository } from '@/features/profile/domain/user_events_repository';
import { CreaterModel } from '../../data/creater_model';
import { eventRepoProvider } from '../../data/event_repo_provider';
import { EventModel } from '../../data/event_model';
import { PlainException } from '../../data/plain_exception';
import type { EventEntity } from '../../domain/event_entity';
import type { EventRepository } from '../../domain/event_repository';
import type { FormScalar } from '../../domain/event_form_map';
import {
  eventAndAdventureListControllerProvider,
  eventControllerProvider,
  eventListControllerProvider,
} from './event_controller_providers';
import type { EventController } from './event_controller';
import type { UsersInvolvedEventLoadedState } from './event_state';
import {
  ChatListLoaded,
  EventCreatedState,
  EventDeletedState,
  EventErrorState,
  EventInitialState,
  EventMatchedState,
  EventReportedState,
  EventUpdatedState,
  UsersEventsLoadedState,
  type EventState,
} from './event_state';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const host = new CreaterModel({ id: 1, username: 'ann', fullname: 'Ann' });

const item = (id: number, changes: { isPaid?: number } = {}) =>
  new EventModel({
    id,
    title: `Event ${id}`,
    type: 'event',
    creator: host,
    eventParticipants: [],
    latitude: '',
    longitude: '',
    ...changes,
  });

const message = (eventId: number, createdAt: string) =>
  new MessageLogEntity({
    id: 1,
    eventId,
    userId: 2,
    userName: 'Bo',
    userEmail: '',
    chatInfo: 'hi',
    createdAt,
  });

const refusal = (text: string): Either<Failure, never> =>
  left(new ServerFailure({ error: new PlainException(text) }));

/** An answer per operation; the list loads of the refreshed list controllers answer empty. */
class FakeEventRepository implements EventRepository {
  answer: Either<Failure, unknown> = right('done');
  /** Message-log answers by event id. */
  logs = new Map<number, Either<Failure, MessageLogEntity[]>>();
  readonly calls: unknown[][] = [];

  getEventList = () => Promise.resolve(right<EventEntity[]>([]));
  getEventsAndAdventure = () => Promise.resolve(right<EventEntity[]>([]));
  getMessage = (eventId: number, page: number, perPage: number) => {
    this.calls.push(['getMessage', eventId, page, perPage]);
    return Promise.resolve(this.logs.get(eventId) ?? right([]));
  };
  createEvent: EventRepository['createEvent'] = (...args: unknown[]) =>
    this.respond('createEvent', args);
  updateEventBulk: EventRepository['updateEventBulk'] = (...args: unknown[]) =>
    this.respond('updateEventBulk', args);
  updateEvent: EventRepository['updateEvent'] = (...args: unknown[]) =>
    this.respond('updateEvent', args);
  deleteEvent: EventRepository['deleteEvent'] = (...args: unknown[]) =>
    this.respond('deleteEvent', args);
  reportEvent: EventRepository['reportEvent'] = (...args: unknown[]) =>
    this.respond('reportEvent', args);
  matchEvent: EventRepository['matchEvent'] = (fields: Readonly<Record<string, FormScalar>>) =>
    this.respond('matchEvent', [{ ...fields }]);

  private respond<T>(name: string, args: unknown[]): Promise<Either<Failure, T>> {
    this.calls.push([name, ...args]);
    return Promise.resolve(this.answer as Either<Failure, T>);
  }
}

class FakeUserEvents implements UserEventsRepository {
  hosted: Either<Failure, EventEntity[]> = right([]);
  participated: Either<Failure, EventEntity[]> = right([]);
  chats: Either<Failure, ChatListEntity> = right(new ChatListEntity([]));
  getLoggedUsersHostedEvents = () => Promise.resolve(this.hosted);
  getParticipatedEvents = () => Promise.resolve(this.participated);
  getChalistEvent = () => Promise.resolve(this.chats);
}

class RecordingToasts extends MessageQueue {
  readonly texts: string[] = [];
  override show(text: string): MessageHandle {
    this.texts.push(text);
    return { close: () => undefined, closed: Promise.resolve() };
  }
}

function setUp() {
  const repo = new FakeEventRepository();
  const members = new FakeUserEvents();
  const toasts = new RecordingToasts();
  const container = new ProviderContainer({
    overrides: [
      eventRepoProvider.overrideWithValue(repo),
      userEventsRepositoryProvider.overrideWithValue(members),
      toastQueueProvider.overrideWithValue(toasts),
    ],
  });
  const controller = container.read(eventControllerProvider.notifier);
  const states: EventState[] = [];
  container.listen(eventControllerProvider, (_previous, next) => states.push(next));
  const lists = () => ({
    events: container.read(eventListControllerProvider.notifier),
    feed: container.read(eventAndAdventureListControllerProvider.notifier),
  });
  return { repo, members, toasts, container, controller, states, lists };
}

const kinds = (states: EventState[]) => states.map((state) => String(state));

describe('changing operations', () => {
  const position = { latitude: 51.5, longitude: -0.1 };

  test.each([
    [
      'addEvent',
      'Event Created',
      new EventCreatedState('created event done'),
      (c: EventController, done: () => void) => c.addEvent({ title: 'x' }, done),
      'error in creation of event ServerFailure',
    ],
    [
      'updateEventBulk',
      'Event Created',
      new EventCreatedState('created event done'),
      (c: EventController, done: () => void) => c.updateEventBulk({ id: 4, title: 'x' }, done),
      'error in creation of event ServerFailure',
    ],
    [
      'deleteEvent',
      'Event Deleted',
      new EventDeletedState(),
      (c: EventController, done: () => void) => c.deleteEvent(4, done),
      'error in deletion of event ServerFailure',
    ],
  ])(
    '%s: success shows its state, calls back, toasts and reloads the events tab',
    async (name, toast, state, operation, errorText) => {
      const ok = setUp();
      const before = ok.lists();
      const done = vi.fn();

      await operation(ok.controller, done);

      expect(kinds(ok.states)).toEqual(['EventLoadingState', String(state)]);
      expect(ok.controller.state).toEqual(state);
      expect(done).toHaveBeenCalledOnce();
      expect(ok.toasts.texts).toEqual([toast]);
      expect(ok.lists().events).not.toBe(before.events);

      const failing = setUp();
      failing.repo.answer = refusal('down');
      const untouched = failing.lists();
      await operation(failing.controller, done);
      expect(failing.controller.state).toEqual(new EventErrorState(errorText));
      expect(done).toHaveBeenCalledOnce();
      // A refused form says why; a deletion has nothing for the member to fix.
      expect(failing.toasts.texts).toEqual([
        name === 'deleteEvent' ? 'Sorry something went wrong' : 'down',
      ]);
      expect(failing.lists().events).toBe(untouched.events);
    },
  );

  test('a deletion also reloads the mixed feed', async () => {
    const t = setUp();
    const before = t.lists();
    await t.controller.deleteEvent(4, () => undefined);
    expect(t.lists().feed).not.toBe(before.feed);
  });

  test('a record update shows the saved event and sends the map position', async () => {
    const t = setUp();
    const saved = item(4);
    t.repo.answer = right(saved);
    const edited = item(4);

    await t.controller.updateEvent(edited, position);

    expect(t.repo.calls).toEqual([['updateEvent', 4, edited, 51.5, -0.1, undefined, undefined]]);
    expect(t.controller.state).toEqual(new EventUpdatedState(saved));
    expect(t.toasts.texts).toEqual(['Event Updated']);
  });

  test('a form fault the repository lets through ends as an error, not an endless spinner', async () => {
    const t = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // As a client's error would, it carries the request with the member's token.
    const fault = Object.assign(new TypeError('Form entry "image" is not a picked file'), {
      config: { headers: { Authorization: 'Bearer member-token' } },
    });
    t.repo.createEvent = () => Promise.reject(fault);
    const done = vi.fn();

    await t.controller.addEvent({ image: 'not a file' }, done);

    expect(logged.mock.calls).toEqual([
      ['error in creation of event TypeError: Form entry "image" is not a picked file'],
    ]);
    expect(t.controller.state).toEqual(new EventErrorState('error in creation of event TypeError'));
    expect(t.toasts.texts).toEqual(['Sorry something went wrong']);
    expect(done).not.toHaveBeenCalled();
  });

  test.each([
    ['the label names the item', right('ok'), 'Adventure Reported Successfully'],
    [
      'a refusal shows the server reason',
      refusal('You have already reported this event.'),
      'You have already reported this event.',
    ],
    ['a refusal without a text shows the fixed one', refusal(''), 'Sorry something went wrong'],
  ])('report: %s', async (_name, answer, toast) => {
    const t = setUp();
    t.repo.answer = answer;
    await t.controller.reportEvent(4, 'spam', 'Adventure');
    expect(t.repo.calls).toEqual([['reportEvent', 4, 'spam']]);
    expect(t.toasts.texts).toEqual([toast]);
    expect(t.controller.state).toEqual(
      answer.isRight
        ? new EventReportedState()
        : new EventErrorState('error in deletion of event ServerFailure'),
    );
  });
});

describe('matchEvent', () => {
  test.each([
    [
      'a free record with is_paid 0 sends only the id and the flag',
      item(4, { isPaid: 0 }),
      0,
      { event_id: 4, is_paid: 0 },
    ],
    ['a record without the flag goes as free', item(4), 0, { event_id: 4, is_paid: 0 }],
    [
      'a paid record adds the transaction, the amount as a double',
      item(4, { isPaid: 1 }),
      25,
      {
        event_id: 4,
        is_paid: 1,
        transaction_id: expect.stringMatching(/^[A-Za-z0-9]{5}$/) as unknown,
        transaction_amount: '25.0',
        transaction_type: 'paypal',
      },
    ],
  ])('%s', async (_name, record, amount, fields) => {
    const t = setUp();
    t.repo.answer = right('Your request to join was sent.');
    await t.controller.matchEvent(record, amount);
    expect(t.repo.calls).toEqual([['matchEvent', fields]]);
  });

  test('a join shows the server text, then returns to the initial state a second later', async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.repo.answer = right('Request sent');

    await t.controller.matchEvent(item(4), 0);
    expect(t.controller.state).toEqual(new EventMatchedState('Request sent', 4));
    expect(t.toasts.texts).toEqual(['Request sent']);

    vi.advanceTimersByTime(1000);
    expect(t.controller.state).toEqual(new EventInitialState());
  });

  test.each([
    ['taken', right('Request sent')],
    ['refused', refusal('You have already asked to join this event.')],
  ])('a join %s reloads the events tab and the feed, which carry the status', async (_, answer) => {
    const t = setUp();
    t.repo.answer = answer;
    const before = t.lists();
    await t.controller.matchEvent(item(4), 0);
    expect(t.lists().events).not.toBe(before.events);
    expect(t.lists().feed).not.toBe(before.feed);
  });

  test("a later operation's state is not cleared by the join's reset", async () => {
    vi.useFakeTimers();
    const t = setUp();
    t.repo.answer = right('');
    await t.controller.matchEvent(item(4), 0);
    expect(t.toasts.texts).toEqual(['Your request to join was sent.']);
    await t.controller.getLoggedUsersEvents(1);
    vi.advanceTimersByTime(1000);
    expect(t.controller.state).toEqual(new UsersEventsLoadedState([]));
  });

  test.each([
    ['one line is shown as the server wrote it', 'You said "hi"', 'You said "hi"'],
    ['more than one line is not shown', 'line one\nline two', 'Something went wrong'],
  ])('a refused join: %s', async (_name, text, toast) => {
    const t = setUp();
    t.repo.answer = refusal(text);
    await t.controller.matchEvent(item(4), 0);
    expect(t.toasts.texts).toEqual([toast]);
    expect(t.controller.state).toEqual(
      new EventErrorState(`error in matching event Exception: ${text}`),
    );
  });
});

describe("a member's loads", () => {
  test('the inbox lists participated then hosted events, chats with messages first, newest first', async () => {
    const t = setUp();
    t.members.participated = right([item(1), item(2)]);
    t.members.hosted = right([item(3), item(1), item(4)]);
    t.repo.logs.set(2, right([message(2, '2026-05-01T10:00:00.000Z')]));
    t.repo.logs.set(4, right([message(4, '2026-05-03T10:00:00.000Z')]));
    t.repo.logs.set(3, left(new ServerFailure({ error: new PlainException('forbidden') })));

    await t.controller.getParticipatedAndHostedEvnet(9);

    expect(t.repo.calls).toEqual([1, 2, 3, 1, 4].map((id) => ['getMessage', id, 1, 1]));
    expect(kinds(t.states)).toEqual([
      'EventLoadingState',
      'EventErrorState',
      'UsersInvolvedEventLoadedState',
    ]);
    const state = t.controller.state as UsersInvolvedEventLoadedState;
    // Event 3's log failed, so it has no pair; event 1 is both joined and hosted.
    expect(state.events.map((pair) => pair.event.id)).toEqual([4, 2, 1, 1]);
  });

  test.each([
    ['participated', 'participated' as const],
    ['hosted', 'hosted' as const],
  ])('the inbox stops at a failed %s list', async (_name, which) => {
    const t = setUp();
    t.members[which] = left(new ServerFailure({ message: 'nope' }));
    await t.controller.getParticipatedAndHostedEvnet(9);
    expect(t.controller.state).toEqual(
      new EventErrorState('error in getting list of event ServerFailure'),
    );
    expect(t.repo.calls).toEqual([]);
  });

  test('the hosted events and the chat list end in their states, or in the error', async () => {
    const t = setUp();
    const chat = new DatumEntity({
      eventId: 4,
      eventName: 'Picnic',
      latestMessage: '',
      senderId: 0,
      senderName: '',
      eventStartDate: new Date(2026, 4, 9),
      image: '',
    });
    t.members.hosted = right([item(4)]);
    t.members.chats = right(new ChatListEntity([chat]));

    await t.controller.getLoggedUsersEvents(9);
    expect(t.controller.state).toEqual(new UsersEventsLoadedState([item(4)]));
    await t.controller.getChatList(9);
    expect(kinds(t.states).slice(-2)).toEqual(['ChatLoadingState', 'ChatListLoaded']);
    expect(t.controller.state).toEqual(new ChatListLoaded([chat]));

    t.members.chats = left(new ServerFailure({}));
    await t.controller.getChatList(9);
    expect(t.controller.state).toEqual(
      new EventErrorState('error in getting list of event ServerFailure'),
    );
  });
});
