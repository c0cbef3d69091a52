import type { EventType } from '../db/schema';
import { HttpError } from '../http/http_error';
import type { EventListQuery, EventRepository } from '../repositories/event_repository';
import {
  type FeedStateRepository,
  feedPartOf,
  WHOLE_FEED,
} from '../repositories/feed_state_repository';
import type { Member } from '../repositories/member_repository';
import { parseDate } from './event_form';
import type { EventJson, EventPresenter } from './event_presenter';
import { FeedPageCache, type ReadPage, type SharedPage } from './feed_page_cache';

export type KindFilter = '0' | '1' | 'all';

export interface EventFilter {
  kind: KindFilter;
  page: number;
  perPage: number;
  /** A weekday name, any letter case; absent or "" for every day. */
  dayName?: string;
  /** false leaves out the items that have ended. */
  past?: boolean;
  title?: string;
  startDate?: string;
  endDate?: string;
}

const weekdays = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const kinds: Record<KindFilter, EventType | undefined> = {
  '0': 'event',
  '1': 'adventure',
  all: undefined,
};

function optionalDate(field: string, value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const date = parseDate(value);
  if (date === undefined)
    throw HttpError.field(
      field,
      `The ${field.replace(/_/g, ' ')} field must be a date such as 2026/05/04.`,
    );
  return date;
}

/** A feed page for one member; `shared` when it is the cached page unchanged. */
export interface FeedAnswer {
  data: EventJson[];
  shared?: SharedPage;
}

/**
 * The lists of events and adventures. Every signed-in member sees the same items, less those they
 * have blocked; only their own join status differs, so no parameter can widen what a member sees.
 */
export class EventFeedService {
  constructor(
    private readonly events: EventRepository,
    private readonly presenter: EventPresenter,
    private readonly feedState: FeedStateRepository,
    private readonly pages = new FeedPageCache(),
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async list(viewer: Member, filter: EventFilter, origin: string): Promise<FeedAnswer> {
    const query = this.query(filter);
    // A search is typed a letter at a time and rarely asked again: kept, it would only push the
    // pages everyone reads out of the cache.
    const searching = (query.titleContains ?? '') !== '';
    // Addresses of pictures are built from the origin the request came by.
    const key = JSON.stringify([origin, query]);
    const fromPart = searching ? WHOLE_FEED : this.pages.watchedFrom(key);
    const state = await this.feedState.of(viewer.id, fromPart);
    if (state.blocksAny || searching) {
      const hiddenFor = state.blocksAny ? viewer.id : undefined;
      const events = await this.events.list({ ...query, hiddenFor });
      return { data: await this.presenter.present(events, viewer.id, origin) };
    }
    const page = await this.pages.page(key, fromPart, state.version, () =>
      this.readPage(query, origin),
    );
    if (!state.joinedAny) return { data: page.data, shared: page };
    const data = await this.presenter.forViewer(page.data, viewer.id);
    return data === page.data ? { data, shared: page } : { data };
  }

  /**
   * A page with the versions it was read at: read first, and of every part, since which parts
   * the page depends on shows only once it is read.
   */
  private async readPage(query: EventListQuery, origin: string): Promise<ReadPage> {
    const versions = await this.feedState.versions();
    const events = await this.events.list(query);
    const last = events.at(-1);
    // A short page is the end of its list: anything anywhere that sorts before it may join it.
    const fromPart =
      events.length < query.limit || last === undefined ? WHOLE_FEED : feedPartOf(last.startDate);
    const data = await this.presenter.presentShared(events, origin);
    return { page: { data }, fromPart, version: versions.from(fromPart) };
  }

  private query(filter: EventFilter): EventListQuery {
    const query: EventListQuery = {
      type: kinds[filter.kind],
      limit: filter.perPage,
      offset: (filter.page - 1) * filter.perPage,
      startFrom: optionalDate('start_date', filter.startDate),
      startTo: optionalDate('end_date', filter.endDate),
    };
    if (filter.dayName !== undefined && filter.dayName !== '') {
      const weekday = weekdays.indexOf(filter.dayName.trim().toLowerCase());
      if (weekday < 0) throw HttpError.field('day_name', 'The selected day name is invalid.');
      query.startWeekday = weekday;
    }
    // Day precision: an item stays listed through its last day, wherever its members live.
    if (filter.past === false) query.endingFrom = this.clock().toISOString().slice(0, 10);
    if (filter.title !== undefined) query.titleContains = filter.title.trim();
    return query;
  }
}
