import { SqliteAdapter, sql } from 'kysely';
import type { Db } from '../db/database';
import { selectRows } from '../db/row_arrays';
import { now, toBoolean, toFlag } from '../db/normalise';
import type { EventRow, EventType } from '../db/schema';
import { TitleSearchIndex } from './title_search_index';

/** An event or adventure as the services see it; dates "yyyy-MM-dd", times "HH:mm:ss". */
export interface HostedEvent {
  id: number;
  type: EventType;
  title: string;
  description: string | null;
  message: string | null;
  link: string | null;
  isPaid: boolean;
  priceCents: number | null;
  limit: number | null;
  startDate: string;
  endDate: string;
  startTime: string | null;
  endTime: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  image: string | null;
  cover: string | null;
  creatorId: number;
  createdAt: string;
  updatedAt: string;
}

/** Everything a host sets; the weekday and time stamps are the repository's. */
export type EventFields = Omit<
  HostedEvent,
  'id' | 'type' | 'creatorId' | 'createdAt' | 'updatedAt'
>;

export interface EventListQuery {
  type?: EventType;
  /** Sunday 0 … Saturday 6, of the start date. */
  startWeekday?: number;
  /** Leaves out items whose last day is before this date. */
  endingFrom?: string;
  startFrom?: string;
  startTo?: string;
  titleContains?: string;
  /**
   * Leaves out the items this member has blocked. Every item a deep page skips is checked, so
   * leave it out for a member known to block nothing.
   */
  hiddenFor?: number;
  limit: number;
  offset: number;
}

/** What an event is made of; the start weekday is only ever filtered on. */
type EventColumns = Omit<EventRow, 'start_weekday'>;

export function toEvent(row: EventColumns): HostedEvent {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    description: row.description,
    message: row.message,
    link: row.link,
    isPaid: toBoolean(row.is_paid),
    priceCents: row.price_cents,
    limit: row.limit,
    startDate: row.start_date,
    endDate: row.end_date,
    startTime: row.start_time,
    endTime: row.end_time,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
    image: row.image,
    cover: row.cover,
    creatorId: row.creator_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

// Every column but the weekday, which is only ever filtered on.
const listColumns = [
  'id',
  'type',
  'title',
  'description',
  'message',
  'link',
  'is_paid',
  'price_cents',
  'limit',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'address',
  'latitude',
  'longitude',
  'image',
  'cover',
  'creator_id',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof EventColumns)[];

/** Sunday 0 … Saturday 6 of a "yyyy-MM-dd" calendar date, independent of the server's time zone. */
export function weekdayOf(date: string): number {
  return new Date(`${date}T00:00:00Z`).getUTCDay();
}

function columns(fields: Partial<EventFields>) {
  return {
    ...(fields.title !== undefined && { title: fields.title }),
    ...(fields.description !== undefined && { description: fields.description }),
    ...(fields.message !== undefined && { message: fields.message }),
    ...(fields.link !== undefined && { link: fields.link }),
    ...(fields.isPaid !== undefined && { is_paid: toFlag(fields.isPaid) }),
    ...(fields.priceCents !== undefined && { price_cents: fields.priceCents }),
    ...(fields.limit !== undefined && { limit: fields.limit }),
    ...(fields.startDate !== undefined && {
      start_date: fields.startDate,
      start_weekday: weekdayOf(fields.startDate),
    }),
    ...(fields.endDate !== undefined && { end_date: fields.endDate }),
    ...(fields.startTime !== undefined && { start_time: fields.startTime }),
    ...(fields.endTime !== undefined && { end_time: fields.endTime }),
    ...(fields.address !== undefined && { address: fields.address }),
    ...(fields.latitude !== undefined && { latitude: fields.latitude }),
    ...(fields.longitude !== undefined && { longitude: fields.longitude }),
    ...(fields.image !== undefined && { image: fields.image }),
    ...(fields.cover !== undefined && { cover: fields.cover }),
  };
}

/** LIKE's own wildcards in a search text match themselves. */
function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A search text as one FTS5 phrase: every character literal, quotes doubled. */
function ftsPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

// Trigrams need three characters to look anything up; shorter texts read the titles.
const TRIGRAM = 3;

export class EventRepository {
  /** PostgreSQL's trigram index serves the LIKE itself; SQLite's lives in a table of its own. */
  private readonly titleIndex: TitleSearchIndex | undefined;

  constructor(private readonly db: Db) {
    if (db.getExecutor().adapter instanceof SqliteAdapter)
      this.titleIndex = new TitleSearchIndex(db);
  }

  async create(type: EventType, creatorId: number, fields: EventFields): Promise<HostedEvent> {
    const at = now();
    const row = await this.db
      .insertInto('events')
      .values({
        ...columns(fields),
        type,
        title: fields.title,
        is_paid: toFlag(fields.isPaid),
        start_date: fields.startDate,
        end_date: fields.endDate,
        start_weekday: weekdayOf(fields.startDate),
        creator_id: creatorId,
        created_at: at,
        updated_at: at,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    this.titleIndex?.catchUpSoon();
    return toEvent(row);
  }

  async update(id: number, fields: Partial<EventFields>): Promise<HostedEvent | undefined> {
    const row = await this.db
      .updateTable('events')
      .set({ ...columns(fields), updated_at: now() })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirst();
    if (fields.title !== undefined) this.titleIndex?.catchUpSoon();
    return row && toEvent(row);
  }

  async findById(id: number): Promise<HostedEvent | undefined> {
    const row = await this.db
      .selectFrom('events')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toEvent(row);
  }

  async findByIds(ids: readonly number[]): Promise<HostedEvent[]> {
    if (ids.length === 0) return [];
    const rows = await this.db.selectFrom('events').selectAll().where('id', 'in', ids).execute();
    return rows.map(toEvent);
  }

  /** Participants, reports and the message log go with it (the foreign keys cascade). */
  async delete(id: number): Promise<boolean> {
    const result = await this.db.deleteFrom('events').where('id', '=', id).executeTakeFirst();
    return result.numDeletedRows > 0n;
  }

  /**
   * Latest start first; id breaks ties, so every item lands on exactly one page however many share
   * a start date. The order matches the (type, start_date, id, …) and (start_date, id, …) indexes.
   */
  async list(query: EventListQuery): Promise<HostedEvent[]> {
    let select = this.db.selectFrom('events').select(listColumns);
    if (query.type !== undefined) select = select.where('type', '=', query.type);
    if (query.startWeekday !== undefined)
      select = select.where('start_weekday', '=', query.startWeekday);
    if (query.endingFrom !== undefined) select = select.where('end_date', '>=', query.endingFrom);
    if (query.startFrom !== undefined) select = select.where('start_date', '>=', query.startFrom);
    if (query.startTo !== undefined) select = select.where('start_date', '<=', query.startTo);
    const title = query.titleContains;
    if (title !== undefined && title !== '') {
      if (this.titleIndex !== undefined && [...title].length >= TRIGRAM) {
        await this.titleIndex.catchUp();
        select = select.where(
          sql<boolean>`events.id in (select rowid from events_title_search where events_title_search match ${ftsPhrase(title)})`,
        );
      } else {
        select = select.where(sql<boolean>`lower(title) like ${likePattern(title)} escape '\\'`);
      }
    }
    const hiddenFor = query.hiddenFor;
    // "not in" reads the member's few blocks once; a correlated "not exists" would look them up
    // again for every item a deep page skips.
    if (hiddenFor !== undefined)
      select = select.where('events.id', 'not in', (eb) =>
        eb
          .selectFrom('event_blocks')
          .select('event_blocks.event_id')
          .where('event_blocks.member_id', '=', hiddenFor),
      );
    const page = select
      .orderBy('start_date', 'desc')
      .orderBy('id', 'desc')
      .limit(query.limit)
      .offset(query.offset);
    return (await selectRows(this.db, page.compile(), listColumns)).map(toEvent);
  }
}
