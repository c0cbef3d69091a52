/*
 * Stores, removes and lists a member's own event blocks, one row for each pair of member and
 * event. The same table is what an event listing consults to leave out blocked items.
 */
import type { Db } from '../db/database';
import { now } from '../db/normalise';

export interface EventBlock {
  id: number;
  memberId: number;
  eventId: number;
}

/** Which events and adventures each member has blocked for themselves. */
export class EventBlockRepository {
  constructor(private readonly db: Db) {}

  /** Blocking twice keeps the first record. */
  async add(eventId: number, memberId: number): Promise<void> {
    // The conflict clause relies on a unique key over these two columns, and makes a repeated
    // block a silent no-op instead of an error.
    await this.db
      .insertInto('event_blocks')
      .values({ event_id: eventId, member_id: memberId, created_at: now() })
      .onConflict((oc) => oc.columns(['member_id', 'event_id']).doNothing())
      .execute();
  }

  /**
   * Removing a block that does not exist deletes nothing and still resolves.
   */
  async remove(eventId: number, memberId: number): Promise<void> {
    await this.db
      .deleteFrom('event_blocks')
      .where('event_id', '=', eventId)
      .where('member_id', '=', memberId)
      .execute();
  }

  /** The member's blocks, newest first. */
  async byMember(memberId: number): Promise<EventBlock[]> {
    // Ids stand in for the time here: a later block gets a higher id, so descending id puts it
    // first.
    const rows = await this.db
      .selectFrom('event_blocks')
      .select(['id', 'member_id', 'event_id'])
      .where('member_id', '=', memberId)
      .orderBy('id', 'desc')
      .execute();
    return rows.map((row) => ({ id: row.id, memberId: row.member_id, eventId: row.event_id }));
  }
}
