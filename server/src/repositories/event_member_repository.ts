import type { Db } from '../db/database';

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

  /** Accepted participants per event, in the order they joined. */
  async acceptedByEvent(eventIds: number[]): Promise<Map<number, EventMember[]>> {
    const byEvent = new Map<number, EventMember[]>();
    if (eventIds.length === 0) return byEvent;
    const rows = await this.db
      .selectFrom('event_participants')
      .innerJoin('members', 'members.id', 'event_participants.member_id')
      .select([...cardColumns, 'event_participants.event_id'])
      .where('event_participants.event_id', 'in', eventIds)
      .where('event_participants.status', '=', 'accepted')
      .orderBy('event_participants.id')
      .execute();
    for (const row of rows) {
      const list = byEvent.get(row.event_id) ?? [];
      list.push(toEventMember(row));
      byEvent.set(row.event_id, list);
    }
    return byEvent;
  }
}
