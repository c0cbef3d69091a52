import { describeError } from '@/core/error/describe_error';
import { showToast } from '@/core/common/widgets/show_toast';
import { toastQueueProvider } from '@/core/common/widgets/toast_queue_provider';
import type { MapPosition } from '@/core/routers/route_arguments';
import type { Failure } from '@/core/error/failure';
import { generateRandomString } from '@/core/utils/generate_random_string';
import { fold, type Either } from '@/platform/either';
import { Notifier, type Ref } from '@/platform/provider';
import {
  getChatListUsecaseProvider,
  getParticipatedEventsUsecaseProvider,
  getUserEventsUsecaseProvider,
} from '@/features/profile/domain/user_events_use_case_providers';
import { signedInMemberIdProvider } from '@/features/profile/presentation/providers/profile_providers';
import {
  dayFilterProvider,
  eventAndAdventureListTempProvider,
  eventAndAdventurePageProvider,
  eventListTempProvider,
  eventPageProvider,
  filterProvider,
} from '@/features/timeline/presentation/providers/timeline_state_providers';
import { eventRepoProvider } from '../../data/event_repo_provider';
import { formatDouble } from '../../data/multipart_body';
import type { EventEntity } from '../../domain/event_entity';
import type { EventFormMap } from '../../domain/event_form_map';
import { EVENT_PAGE_SIZE } from '../../domain/event_page_size';
import {
  getEventAndAdventureListUseCaseProvider,
  getEventListUseCaseProvider,
  getMessageUseCaseProvider,
  matchEventUseCaseProvider,
} from '../../domain/event_use_case_providers';
import { EventsWithMessageEntity } from '../../domain/events_with_message_entity';
import { MatchParams } from '../../domain/match_params';
import { MessageLogParams } from '../../domain/message_log_params';
import { PageAndPerPageEventAndAdventureParams } from '../../domain/page_and_per_page_event_and_adventure_params';
import { PageAndPerPageParams } from '../../domain/page_and_per_page_params';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import {
  ChatListLoaded,
  ChatLoadingState,
  EventAndAdventureListLoadedState,
  EventCreatedState,
  EventDeletedState,
  EventErrorState,
  EventInitialState,
  EventListLoadedState,
  EventLoadingState,
  EventMatchedState,
  EventReportedState,
  EventUpdatedState,
  UsersEventsLoadedState,
  UsersInvolvedEventLoadedState,
  type EventState,
} from './event_state';
import { failureMapText } from './failure_map_text';
import { failureReason } from './failure_reason';
import { ListPaging } from './list_paging';
import { withNewItems, withoutDuplicates } from './without_duplicates';

/** How a list load was asked for; with no flag it is a plain (re)load. */
export interface EventLoadOptions {
  /**
   * The day of a load that starts the list over: a weekday name ("Monday"…), null for all
   * days, or left out for the selected day chip. A next page keeps the day of its list.
   */
  readonly day?: string | null;
  /** A day chip was tapped. */
  readonly filter?: boolean;
  /** The end of the list was reached. */
  readonly paginate?: boolean;
  /** Pull to refresh, or a reload after a change. */
  readonly refresh?: boolean;
}

/**
 * Recreates the timeline's list controllers after a change; handed in by the providers that
 * build controllers.
 */
export interface EventListRefresh {
  readonly refreshEvents: () => void;
  readonly refreshEventsAndAdventures: () => void;
}

const FAILED = 'Sorry something went wrong';
const MEMBER_LIST_ERROR = 'error in getting list of event ';

/** How long a confirmed join is shown before the controller is ready for the next one. */
const MATCHED_SHOWN_MS = 1000;

/** The server's text of a refused join, when it is one line a toast can show. */
const joinErrorPattern = /\{error: Exception: (.*)\}/;

/**
 * The one controller of the events feature: behind the events tab, the mixed feed, and the
 * screens that change events. The page counters and accumulated lists are the timeline's and
 * shared by every instance; the has-more flags and the paging of each list are this
 * instance's, so a recreated controller starts asking for pages again.
 */
export class EventController extends Notifier<EventState> {
  #mounted = true;
  #hasMoreEvents = true;
  #hasMoreEventsAndAdventures = true;
  readonly #events = new ListPaging();
  readonly #feed = new ListPaging();

  constructor(
    protected readonly ref: Ref,
    private readonly lists: EventListRefresh,
  ) {
    super(new EventInitialState());
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  /** Whether the events tab may ask for a further page. */
  get hasMoreEvents(): boolean {
    return this.#hasMoreEvents;
  }

  /** Whether the mixed feed may ask for a further page. */
  get hasMoreEventsAndAdventures(): boolean {
    return this.#hasMoreEventsAndAdventures;
  }

  override dispose(): void {
    this.#mounted = false;
  }

  /**
   * Loads the events tab. A paginated load asks the page after the last one held, of the day
   * the held list is of, and appends it; every other load starts the list over with page 1 of
   * `day` (the selected day chip when none is given) and lets the tab ask for more again. A
   * refresh, or a day chip while a list is shown, gives its own error text.
   */
  async getEvents(options: EventLoadOptions = {}): Promise<void> {
    if (!this.#mounted) return;
    const { filter = false, paginate = false, refresh = false } = options;
    const fresh = refresh || (filter && this.state instanceof EventListLoadedState);
    if (fresh || (!filter && !paginate)) this.state = new EventLoadingState();
    if (!paginate) this.#hasMoreEvents = true;
    if (fresh) this.logFilter();
    const request = paginate
      ? this.#events.next(this.ref.read(eventListTempProvider), this.ref.read(eventPageProvider))
      : this.#events.restart(this.dayOf(options));
    const useCase = this.ref.read(getEventListUseCaseProvider);
    const result = await useCase.call(
      new PageAndPerPageParams(request.page, EVENT_PAGE_SIZE, request.day),
    );
    if (!this.#mounted || !this.#events.isCurrent(request, this.ref.read(eventListTempProvider)))
      return;
    // A failed next page keeps what is on screen; the next end of the list asks again.
    if (result.isLeft && paginate) return;
    const prefix = fresh
      ? 'error in getting list of adventure '
      : 'error in getting list of event ';
    this.settle(result, prefix, (events) => {
      const held = request.extends === undefined ? events : [...request.extends, ...events];
      this.ref.read(eventListTempProvider.notifier).state = held;
      this.ref.read(eventPageProvider.notifier).state = request.page;
      this.state = new EventListLoadedState(paginate ? withoutDuplicates(held) : events);
      if (events.length < EVENT_PAGE_SIZE) this.#hasMoreEvents = false;
    });
  }

  /**
   * Loads the mixed feed for the signed-in member, paged and started over as the events tab
   * is; a paginated load merges only the items the feed does not hold yet.
   */
  async getEventAndAdventure(options: EventLoadOptions = {}): Promise<void> {
    if (!this.#mounted) return;
    const { filter = false, paginate = false, refresh = false } = options;
    const fresh = filter && this.state instanceof EventListLoadedState;
    if (fresh || (!refresh && !filter && !paginate)) this.state = new EventLoadingState();
    if (!paginate) this.#hasMoreEventsAndAdventures = true;
    if (fresh) this.logFilter();
    // Watched, not read: another signed-in member recreates the controller that holds the feed,
    // while a reload of the same member's profile leaves the feed alone.
    const userId = String(this.ref.watch(signedInMemberIdProvider));
    const feed = () => this.ref.read(eventAndAdventureListTempProvider);
    const request = paginate
      ? this.#feed.next(feed(), this.ref.read(eventAndAdventurePageProvider))
      : this.#feed.restart(this.dayOf(options));
    const useCase = this.ref.read(getEventAndAdventureListUseCaseProvider);
    const result = await useCase.call(
      new PageAndPerPageEventAndAdventureParams(request.page, EVENT_PAGE_SIZE, request.day, userId),
    );
    if (!this.#mounted || !this.#feed.isCurrent(request, feed())) return;
    if (result.isLeft && paginate) return;
    const prefix = fresh
      ? 'error in getting list of adventure '
      : 'error in getting list of event ';
    this.settle(result, prefix, (events) => {
      const held = request.extends === undefined ? events : withNewItems(request.extends, events);
      this.ref.read(eventAndAdventureListTempProvider.notifier).state = held;
      this.ref.read(eventAndAdventurePageProvider.notifier).state = request.page;
      this.state = new EventAndAdventureListLoadedState(held);
      if (events.length < EVENT_PAGE_SIZE) this.#hasMoreEventsAndAdventures = false;
    });
  }

  /**
   * Hosts a new event from the hosting form's map; `onDone` runs only once it is created.
   * Resolves to whether it was; a refusal is toasted with the server's reason.
   */
  async addEvent(form: Readonly<EventFormMap>, onDone: () => void): Promise<boolean> {
    return this.change(
      () => this.ref.read(eventRepoProvider).createEvent(form),
      'error in creation of event ',
      (text) => {
        this.state = new EventCreatedState(`created event ${text}`);
        onDone();
        this.toast('Event Created');
        this.lists.refreshEvents();
      },
      (failure) => failureReason(failure, FAILED),
    );
  }

  /** Saves the hosting form's map over the event whose "id" it holds; resolves to whether it did. */
  async updateEventBulk(form: Readonly<EventFormMap>, onDone: () => void): Promise<boolean> {
    return this.change(
      () => this.ref.read(eventRepoProvider).updateEventBulk(form),
      'error in creation of event ',
      (text) => {
        this.state = new EventCreatedState(`created event ${text}`);
        onDone();
        this.toast('Event Created');
        this.refreshListsAfterEdit();
      },
      (failure) => failureReason(failure, FAILED),
    );
  }

  /** Saves a record edited in place, with its map position and any newly picked pictures. */
  async updateEvent(
    event: EventEntity,
    position: MapPosition,
    image?: PickedFile,
    cover?: PickedFile,
  ): Promise<void> {
    await this.change(
      () =>
        this.ref
          .read(eventRepoProvider)
          .updateEvent(event.id, event, position.latitude, position.longitude, image, cover),
      'error in creation of event ',
      (updated) => {
        this.state = new EventUpdatedState(updated);
        this.toast('Event Updated');
        this.refreshListsAfterEdit();
      },
    );
  }

  async deleteEvent(id: number, onDone: () => void): Promise<void> {
    await this.change(
      () => this.ref.read(eventRepoProvider).deleteEvent(id),
      'error in deletion of event ',
      () => {
        this.state = new EventDeletedState();
        this.toast('Event Deleted');
        onDone();
        this.lists.refreshEvents();
        this.lists.refreshEventsAndAdventures();
      },
    );
  }

  /** `label` ("Event" or "Adventure") names the item in the confirmation. */
  async reportEvent(id: number, reason: string, label: string): Promise<void> {
    await this.change(
      () => this.ref.read(eventRepoProvider).reportEvent(id, reason),
      'error in deletion of event ',
      () => {
        this.state = new EventReportedState();
        this.toast(`${label} Reported Successfully`);
        this.lists.refreshEvents();
      },
      (failure) => failureReason(failure, FAILED),
    );
  }

  /**
   * Asks to join an event or adventure. `amount` is what the member pays (0 from the detail
   * screens); the transaction fields go only with a paid item, and prove nothing to the server.
   */
  async matchEvent(event: EventEntity, amount: number): Promise<void> {
    this.state = new EventLoadingState();
    const params = new MatchParams(
      event.id,
      event.isPaid ?? 0,
      event.isPaid === undefined ? undefined : generateRandomString(),
      formatDouble(amount),
      'paypal',
    );
    const result = await this.ref.read(matchEventUseCaseProvider).call(params);
    fold(
      result,
      (failure) => {
        const refusal = joinErrorPattern.exec(failureMapText(failure));
        this.toast(refusal?.[1] ?? 'Something went wrong');
        this.state = new EventErrorState(
          `error in matching event ${String(failure.message.error)}`,
        );
      },
      (message) => {
        const matched = new EventMatchedState(message, event.id);
        this.state = matched;
        this.toast(message === '' ? 'Your request to join was sent.' : message);
        setTimeout(() => {
          // A later operation's state is not the join's to clear.
          if (this.#mounted && this.state === matched) this.state = new EventInitialState();
        }, MATCHED_SHOWN_MS);
      },
    );
    // Whether taken or refused, the server now holds the member's status: the lists ask for it.
    this.lists.refreshEvents();
    this.lists.refreshEventsAndAdventures();
  }

  /**
   * The chat inbox: the events the member joined, then those they host (an event in both is
   * listed twice), each with its newest message; the chats with messages come first, newest
   * first. A message log that can't be read leaves its event out and the others in.
   */
  async getParticipatedAndHostedEvnet(memberId: number): Promise<void> {
    this.state = new EventLoadingState();
    const events: EventEntity[] = [];
    const loads = [
      () => this.ref.read(getParticipatedEventsUsecaseProvider).call(memberId),
      () => this.ref.read(getUserEventsUsecaseProvider).call(memberId),
    ];
    for (const load of loads) {
      const result = await load();
      if (result.isLeft) {
        if (this.#mounted)
          this.state = new EventErrorState(`${MEMBER_LIST_ERROR}${String(result.value)}`);
        return;
      }
      events.push(...result.value);
    }
    const pairs: EventsWithMessageEntity[] = [];
    for (const event of events) {
      const result = await this.ref
        .read(getMessageUseCaseProvider)
        .call(new MessageLogParams(event.id, 1, 1));
      if (!this.#mounted) return;
      fold(
        result,
        (failure) => {
          this.state = new EventErrorState(`${MEMBER_LIST_ERROR}${String(failure)}`);
        },
        (messages) => pairs.push(new EventsWithMessageEntity(event, messages)),
      );
    }
    if (!this.#mounted) return;
    const silent = pairs.filter((pair) => pair.messages.length === 0);
    const talking = pairs
      .filter((pair) => pair.messages.length > 0)
      .sort((a, b) => byTextDescending(a.messages[0].createdAt, b.messages[0].createdAt));
    this.state = new UsersInvolvedEventLoadedState([...talking, ...silent]);
  }

  /** The events a member hosts, for the profile's events tab. */
  async getLoggedUsersEvents(memberId: number): Promise<void> {
    this.state = new EventLoadingState();
    const result = await this.ref.read(getUserEventsUsecaseProvider).call(memberId);
    if (!this.#mounted) return;
    fold(
      result,
      (failure) => {
        this.state = new EventErrorState(`${MEMBER_LIST_ERROR}${String(failure)}`);
      },
      (events) => {
        this.state = new UsersEventsLoadedState(events);
      },
    );
  }

  async getChatList(memberId: number): Promise<void> {
    this.state = new ChatLoadingState();
    const result = await this.ref.read(getChatListUsecaseProvider).call(memberId);
    if (!this.#mounted) return;
    fold(
      result,
      (failure) => {
        this.state = new EventErrorState(`${MEMBER_LIST_ERROR}${String(failure)}`);
      },
      (chats) => {
        this.state = new ChatListLoaded(chats.data);
      },
    );
  }

  /**
   * One change: loading, the request, then the outcome; a refusal shows `failureToast`. A
   * fault that the repository lets through (a form without its "id", a picture that is no
   * picked file) would leave the form's spinner turning for ever, so it ends like a refusal,
   * and is logged.
   */
  private async change<T>(
    request: () => Promise<Either<Failure, T>>,
    errorPrefix: string,
    onDone: (value: T) => void,
    failureToast: (failure: Failure) => string = () => FAILED,
  ): Promise<boolean> {
    this.state = new EventLoadingState();
    let result: Either<Failure, T>;
    try {
      result = await request();
    } catch (error) {
      // Its name and text only: an error may carry its request, the member's token included.
      console.error(`${errorPrefix}${describeError(error)}`);
      this.state = new EventErrorState(
        `${errorPrefix}${error instanceof Error ? error.name : typeof error}`,
      );
      this.toast(FAILED);
      return false;
    }
    return fold(
      result,
      (failure) => {
        this.state = new EventErrorState(`${errorPrefix}${String(failure)}`);
        this.toast(failureToast(failure));
        return false;
      },
      (value) => {
        onDone(value);
        return true;
      },
    );
  }

  /** An edited event shows in the events tab and in the mixed feed: both load it again. */
  private refreshListsAfterEdit(): void {
    this.lists.refreshEvents();
    this.lists.refreshEventsAndAdventures();
  }

  private toast(text: string): void {
    showToast(this.ref.read(toastQueueProvider), text);
  }

  /** A failure shows `prefix` and the failure's text form; a success runs `onEvents`. */
  private settle(
    result: Either<Failure, readonly EventEntity[]>,
    prefix: string,
    onEvents: (events: readonly EventEntity[]) => void,
  ): void {
    fold(
      result,
      (failure) => {
        this.state = new EventErrorState(`${prefix}${String(failure)}`);
      },
      (events) => {
        console.debug('response success');
        onEvents(events);
      },
    );
  }

  /** The day a load that starts a list over asks for: the one given, else the selected chip. */
  private dayOf(options: EventLoadOptions): string | undefined {
    const day = options.day === undefined ? this.ref.read(dayFilterProvider) : options.day;
    return day ?? undefined;
  }

  private logFilter(): void {
    console.debug(`filter: ${JSON.stringify(this.ref.read(filterProvider))}`);
  }
}

/** Greatest first, comparing the texts code unit by code unit (ISO time stamps sort so). */
function byTextDescending(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
