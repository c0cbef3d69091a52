import type { Failure } from '../../../../core/error/failure';
import { fold, type Either } from '../../../../platform/either';
import { Notifier, type Ref } from '../../../../platform/provider';
import { ProfileLoaded } from '../../../profile/presentation/controllers/profile_state';
import { profileControllerProvider } from '../../../profile/presentation/providers/profile_providers';
import {
  eventAndAdventureListTempProvider,
  eventAndAdventurePageProvider,
  eventListTempProvider,
  eventPageProvider,
  filterProvider,
} from '../../../timeline/presentation/providers/timeline_state_providers';
import type { EventEntity } from '../../domain/event_entity';
import { EVENT_PAGE_SIZE } from '../../domain/event_page_size';
import {
  getEventAndAdventureListUseCaseProvider,
  getEventListUseCaseProvider,
} from '../../domain/event_use_case_providers';
import { PageAndPerPageEventAndAdventureParams } from '../../domain/page_and_per_page_event_and_adventure_params';
import { PageAndPerPageParams } from '../../domain/page_and_per_page_params';
import {
  EventAndAdventureListLoadedState,
  EventErrorState,
  EventInitialState,
  EventListLoadedState,
  EventLoadingState,
  type EventState,
} from './event_state';

/** How a list load was asked for; with no flag it is a plain (re)load. */
export interface EventLoadOptions {
  /** A weekday name ("Monday"…), or none for all days. */
  readonly day?: string | null;
  /** A day chip was tapped. */
  readonly filter?: boolean;
  /** The end of the list was reached. */
  readonly paginate?: boolean;
  /** Pull to refresh, or a reload after a change. */
  readonly refresh?: boolean;
}

/**
 * The one controller of the events feature: behind the events tab, the mixed feed, and the
 * screens that change events. The page counters and accumulated lists are the timeline's and
 * shared by every instance; the has-more flags are this instance's, so a recreated controller
 * starts asking for pages again.
 */
export class EventController extends Notifier<EventState> {
  #mounted = true;
  #hasMoreEvents = true;
  #hasMoreEventsAndAdventures = true;

  constructor(protected readonly ref: Ref) {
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
   * Loads the events tab. A refresh, or a day chip while a list is shown, shows page 1 alone and
   * leaves the accumulated list as it was; every other load asks for the counter's page, and
   * either appends it (paginate) or starts the accumulated list over with it.
   */
  async getEvents(options: EventLoadOptions = {}): Promise<void> {
    if (!this.#mounted) return;
    const { filter = false, paginate = false, refresh = false } = options;
    const day = options.day ?? undefined;
    if (!refresh && !filter && !paginate) this.state = new EventLoadingState();
    if (refresh) this.#hasMoreEvents = true;
    const useCase = this.ref.read(getEventListUseCaseProvider);

    if (refresh || (filter && this.state instanceof EventListLoadedState)) {
      this.state = new EventLoadingState();
      this.logFilter();
      const result = await useCase.call(new PageAndPerPageParams(1, EVENT_PAGE_SIZE, day));
      if (!this.#mounted) return;
      this.settle(result, 'error in getting list of adventure ', (events) => {
        this.state = new EventListLoadedState(events);
        if (events.length < EVENT_PAGE_SIZE) this.#hasMoreEvents = false;
      });
      return;
    }

    const page = this.ref.read(eventPageProvider);
    const result = await useCase.call(new PageAndPerPageParams(page, EVENT_PAGE_SIZE, day));
    if (!this.#mounted) return;
    // A failed next page keeps what is on screen; the next end of the list asks again.
    if (result.isLeft && paginate) return;
    this.settle(result, 'error in getting list of event ', (events) => {
      const counter = this.ref.read(eventPageProvider.notifier);
      const accumulated = this.ref.read(eventListTempProvider);
      let shown: readonly EventEntity[];
      if (paginate) {
        counter.state = counter.state + 1;
        accumulated.push(...events);
        shown = withoutDuplicates(accumulated);
      } else {
        counter.state = 1;
        accumulated.splice(0, accumulated.length, ...events);
        shown = events;
      }
      this.state = new EventListLoadedState(shown);
      if (events.length < EVENT_PAGE_SIZE) this.#hasMoreEvents = false;
    });
  }

  /**
   * Loads the mixed feed for the signed-in member. Only a day chip while the events list is
   * shown asks page 1 on the side; every other load goes through the counter, a refresh
   * starting it over at page 1.
   */
  async getEventAndAdventure(options: EventLoadOptions = {}): Promise<void> {
    if (!this.#mounted) return;
    const { filter = false, paginate = false, refresh = false } = options;
    const day = options.day ?? undefined;
    if (!refresh && !filter && !paginate) this.state = new EventLoadingState();
    if (refresh) this.#hasMoreEventsAndAdventures = true;
    // Watched, not read: another signed-in member recreates the controller that holds the feed.
    const profile = this.ref.watch(profileControllerProvider);
    const userId = String(profile instanceof ProfileLoaded ? profile.profile.id : 0);
    const useCase = this.ref.read(getEventAndAdventureListUseCaseProvider);
    const accumulated = this.ref.read(eventAndAdventureListTempProvider);

    if (filter && this.state instanceof EventListLoadedState) {
      this.state = new EventLoadingState();
      this.logFilter();
      const result = await useCase.call(
        new PageAndPerPageEventAndAdventureParams(1, EVENT_PAGE_SIZE, day, userId),
      );
      if (!this.#mounted) return;
      this.settle(result, 'error in getting list of adventure ', (events) => {
        accumulated.push(...events);
        this.state = new EventAndAdventureListLoadedState(events);
        if (events.length < EVENT_PAGE_SIZE) this.#hasMoreEventsAndAdventures = false;
      });
      return;
    }

    const page = refresh ? 1 : this.ref.read(eventAndAdventurePageProvider);
    const result = await useCase.call(
      new PageAndPerPageEventAndAdventureParams(page, EVENT_PAGE_SIZE, day, userId),
    );
    if (!this.#mounted) return;
    if (result.isLeft && paginate) return;
    this.settle(result, 'error in getting list of event ', (events) => {
      const counter = this.ref.read(eventAndAdventurePageProvider.notifier);
      if (paginate) {
        counter.state = counter.state + 1;
        for (const event of events) {
          if (!accumulated.some((held) => held.equals(event))) accumulated.push(event);
        }
        // A snapshot: the accumulated list keeps changing in place under later loads.
        this.state = new EventAndAdventureListLoadedState([...accumulated]);
      } else {
        counter.state = 1;
        accumulated.splice(0, accumulated.length, ...events);
        this.state = new EventAndAdventureListLoadedState(events);
      }
      if (events.length < EVENT_PAGE_SIZE) this.#hasMoreEventsAndAdventures = false;
    });
  }

  /** A failure shows `prefix` and the failure's text form; a success runs `onEvents`. */
  private settle(
    result: Either<Failure, EventEntity[]>,
    prefix: string,
    onEvents: (events: EventEntity[]) => void,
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

  private logFilter(): void {
    console.debug(`filter: ${JSON.stringify(this.ref.read(filterProvider))}`);
  }
}

/** The first occurrence of each value-equal item, in order. */
function withoutDuplicates(items: readonly EventEntity[]): EventEntity[] {
  const kept: EventEntity[] = [];
  for (const item of items) {
    if (!kept.some((held) => held.equals(item))) kept.push(item);
  }
  return kept;
}
