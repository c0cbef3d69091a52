import { SqliteAdapter, sql } from 'kysely';
import type { Db } from '../db/database';
import { now } from '../db/normalise';
import type { ParticipantStatus } from '../db/schema';

/** One request to join an event, with the member who asked. */
export interface PendingRequest {
  id: number;
  eventId: number;
  eventName: string;
  createdAt: string;
  updatedAt: string;
  member: {
    id: number;
    username: string;
    fullname: string;
    /** Stored upload name. */
    profilePicture: string | null;
    dob: string | null;
    address: string | null;
    latitude: number | null;
    longitude: number | null;
  };
}

export interface RequestRecord {
  id: number;
  eventId: number;
  memberId: number;
  status: ParticipantStatus;
  updatedAt: string;
}

/** Join requests as the host sees and answers them; they live in `event_participants`. */
export class JoinRequestRepository {
  /** SQLite has no row locks (nor needs them): one transaction writes at a time. */
  private readonly locksRows: boolean;

  constructor(private readonly db: Db) {
    this.locksRows = !(db.getExecutor().adapter instanceof SqliteAdapter);
  }

  async findById(id: number): Promise<RequestRecord | undefined> {
    const row = await this.db
      .selectFrom('event_participants')
      .select(['id', 'event_id', 'member_id', 'status', 'updated_at'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return {
      id: row.id,
      eventId: row.event_id,
      memberId: row.member_id,
      status: row.status,
      updatedAt: row.updated_at,
    };
  }

  /** Pending requests of the given events, oldest first. */
  async pendingOf(eventIds: number[]): Promise<PendingRequest[]> {
    if (eventIds.length === 0) return [];
    const rows = await this.db
      .selectFrom('event_participants')
      .innerJoin('members', 'members.id', 'event_participants.member_id')
      .innerJoin('events', 'events.id', 'event_participants.event_id')
      .select([
        'event_participants.id',
        'event_participants.event_id',
        'event_participants.created_at',
        'event_participants.updated_at',
        'events.title',
        'members.id as member_id',
        'members.username',
        'members.fullname',
        'members.profile_picture',
        'members.dob',
        'members.address',
        'members.latitude',
        'members.longitude',
      ])
      .where('event_participants.event_id', 'in', eventIds)
      .where('event_participants.status', '=', 'pending')
      .orderBy('event_participants.id')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      eventId: row.event_id,
      eventName: row.title,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      member: {
        id: row.member_id,
        username: row.username,
        fullname: row.fullname,
        profilePicture: row.profile_picture,
        dob: row.dob,
        address: row.address,
        latitude: row.latitude,
        longitude: row.longitude,
      },
    }));
  }

  /** Ids of the host's events that have at least one pending request. */
  async eventsWithPending(hostId: number): Promise<number[]> {
    const rows = await this.db
      .selectFrom('event_participants')
      .innerJoin('events', 'events.id', 'event_participants.event_id')
      .select('events.id')
      .distinct()
      .where('events.creator_id', '=', hostId)
      .where('event_participants.status', '=', 'pending')
      .execute();
    return rows.map((row) => row.id);
  }

  /** The member's own requests that a host accepted. */
  async acceptedOf(memberId: number): Promise<RequestRecord[]> {
    const rows = await this.db
      .selectFrom('event_participants')
      .select(['id', 'event_id', 'member_id', 'status', 'updated_at'])
      .where('member_id', '=', memberId)
      .where('status', '=', 'accepted')
      .execute();
    return rows.map((row) => ({
      id: row.id,
      eventId: row.event_id,
      memberId: row.member_id,
      status: row.status,
      updatedAt: row.updated_at,
    }));
  }

  /**
   * Accepts a pending request of the event while it has a free place; false when nothing changed.
   * The event's row is locked first (SQLite's transactions are serial anyway), so accepts of one
   * event run one after another and each counts the places the one before it took: a count inside
   * a lone update would not see another transaction's uncommitted accept on PostgreSQL.
   */
  async accept(id: number, eventId: number): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      const event = await trx
        .selectFrom('events')
        .select('limit')
        .where('id', '=', eventId)
        .$if(this.locksRows, (query) => query.forUpdate())
        .executeTakeFirst();
      if (event === undefined) return false;
      if (event.limit !== null) {
        const taken = await trx
          .selectFrom('event_participants')
          .select(sql<number>`count(*)`.as('n'))
          .where('event_id', '=', eventId)
          .where('status', '=', 'accepted')
          .executeTakeFirstOrThrow();
        if (Number(taken.n) >= event.limit) return false;
      }
      const result = await trx
        .updateTable('event_participants')
        .set({ status: 'accepted', updated_at: now() })
        .where('id', '=', id)
        .where('event_id', '=', eventId)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      return Number(result.numUpdatedRows) > 0;
    });
  }

  /** Rejects a pending request; false when it was no longer pending. */
  async reject(id: number): Promise<boolean> {
    const result = await this.db
      .updateTable('event_participants')
      .set({ status: 'rejected', updated_at: now() })
      .where('id', '=', id)
      .where('status', '=', 'pending')
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }
}
