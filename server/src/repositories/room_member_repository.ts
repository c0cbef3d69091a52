import type { Db } from '../db/database';

/** Who belongs to an event's room: its host and its accepted participants. */
export class RoomMemberRepository {
  constructor(private readonly db: Db) {}

  /** The host first, then the participants in the order they joined; none for a missing event. */
  async memberIds(eventId: number): Promise<number[]> {
    const event = await this.db
      .selectFrom('events')
      .select('creator_id')
      .where('id', '=', eventId)
      .executeTakeFirst();
    if (event === undefined) return [];
    const rows = await this.db
      .selectFrom('event_participants')
      .select('member_id')
      .where('event_id', '=', eventId)
      .where('status', '=', 'accepted')
      .orderBy('id')
      .execute();
    return [
      event.creator_id,
      ...rows.map((r) => r.member_id).filter((id) => id !== event.creator_id),
    ];
  }
}
