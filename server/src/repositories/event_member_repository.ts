import { sql } from 'kysely';
import type { Db } from '../db/database';
import { toCount } from '../db/normalise';

/** A member as an event shows them: its host and each accepted participant. */
export interface EventMember {
  id: number;
  username: string;
  fullname: string;
  /** Stored upload name. */
  profilePicture: string | null;
  dob: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

/** The first few accepted participants of an event, and the number of them all. */
export interface AcceptedPeople {
  shown: EventMember[];
  count: number;
}

const cardColumns = [
  'members.id',
  'members.username',
  'members.fullname',
  'members.profile_picture',
  'members.dob',
  'members.address',
  'members.latitude',
  'members.longitude',
] as const;

interface CardRow {
  id: number;
  username: string;
  fullname: string;
  profile_picture: string | null;
  dob: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

function toEventMember(row: CardRow): EventMember {
  return {
    id: row.id,
    username: row.username,
    fullname: row.fullname,
    profilePicture: row.profile_picture,
    dob: row.dob,
    address: row.address,
    latitude: row.latitude,
    longitude: row.longitude,
  };
}

/** Reads the people of a page of events in two queries, however long the page. */
export class EventMemberRepository {
  constructor(private readonly db: Db) {}

  async byIds(ids: number[]): Promise<Map<number, EventMember>> {
    const unique = [...new Set(ids)];
    if (unique.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('members')
      .select(cardColumns)
      .where('members.id', 'in', unique)
      .execute();
    return new Map(rows.map((row) => [row.id, toEventMember(row)]));
  }

  /**
   * The first `shown` accepted participants of each event, in the order they joined, and how many
   * there are in all. Events without any are absent from the answer. However many members an
   * event has, only `shown` of them per event are read.
   */
  async acceptedByEvent(eventIds: number[], shown: number): Promise<Map<number, AcceptedPeople>> {
    const byEvent = new Map<number, AcceptedPeople>();
    if (eventIds.length === 0) return byEvent;
    const ranked = this.db
      .selectFrom('event_participants')
      .select((eb) => [
        'event_participants.event_id',
        'event_participants.member_id',
        'event_participants.id',
        sql<number>`row_number() over (partition by ${eb.ref('event_participants.event_id')} order by ${eb.ref('event_participants.id')})`.as(
          'place',
        ),
        sql<
          number | string
        >`count(*) over (partition by ${eb.ref('event_participants.event_id')})`.as('total'),
      ])
      .where('event_participants.event_id', 'in', eventIds)
      .where('event_participants.status', '=', 'accepted')
      .as('ranked');
    const rows = await this.db
      .selectFrom(ranked)
      .innerJoin('members', 'members.id', 'ranked.member_id')
      .select([...cardColumns, 'ranked.event_id', 'ranked.total'])
      .where('ranked.place', '<=', shown)
      .orderBy('ranked.event_id')
      .orderBy('ranked.id')
      .execute();
    for (const row of rows) {
      let people = byEvent.get(row.event_id);
      if (people === undefined) {
        people = { shown: [], count: toCount(row.total) };
        byEvent.set(row.event_id, people);
      }
      people.shown.push(toEventMember(row));
    }
    return byEvent;
  }
}
