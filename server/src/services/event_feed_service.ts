import type { EventType } from '../db/schema';
import { HttpError } from '../http/http_error';
import type { EventListQuery, EventRepository } from '../repositories/event_repository';
import type { FeedStateRepository } from '../repositories/feed_state_repository';
import type { Member } from '../repositories/member_repository';
import { parseDate } from './event_form';
import type { EventJson, EventPresenter } from './event_presenter';
import { FeedPageCache, type SharedPage } from './feed_page_cache';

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
    const state = await this.feedState.of(viewer.id);
    // A search is typed a letter at a time and rarely asked again: kept, it would only push the
    // pages everyone reads out of the cache.
    if (state.blocksAny || (query.titleContains ?? '') !== '') {
      const hiddenFor = state.blocksAny ? viewer.id : undefined;
      const events = await this.events.list({ ...query, hiddenFor });
      return { data: await this.presenter.present(events, viewer.id, origin) };
    }
    // Addresses of pictures are built from the origin the request came by.
    const key = JSON.stringify([origin, query]);
    const page = await this.pages.page(key, state.version, async () => ({
      data: await this.presenter.presentShared(await this.events.list(query), origin),
    }));
    const data = await this.presenter.forViewer(page.data, viewer.id);
    return data === page.data ? { data, shared: page } : { data };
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
