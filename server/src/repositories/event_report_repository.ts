/*
 * Records reports of events, at most one for each member and event.
 */
import type { Db } from '../db/database';
import { now } from '../db/normalise';

export class EventReportRepository {
  constructor(private readonly db: Db) {}

  /** False when the member has reported this event before. */
  async add(eventId: number, memberId: number, reason: string): Promise<boolean> {
    // A repeated report inserts nothing and returns no id, so the first reason stays as it was
    // stored.
    const row = await this.db
      .insertInto('event_reports')
      .values({ event_id: eventId, member_id: memberId, reason, created_at: now() })
      .onConflict((oc) => oc.columns(['event_id', 'member_id']).doNothing())
      .returning('id')
      .executeTakeFirst();
    return row !== undefined;
  }
}
