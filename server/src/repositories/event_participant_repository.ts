/*
 * Keeps one row for each member and event, holding the state of the request to join and what the
 * member said about paying. A request starts as pending, setStatus moves it on, and the remaining
 * methods read the status for one event, for many, or as a count of accepted members.
 */
import type { Db } from '../db/database';
import { now, toCount, toFlag } from '../db/normalise';
import type { ParticipantStatus } from '../db/schema';

/** What a member says about their payment. Nothing verifies it; it is kept for the host to see. */
export interface TransactionClaim {
  id: string | null;
  amount: string | null;
  type: string | null;
}

export interface JoinRequest {
  eventId: number;
  memberId: number;
  isPaid: boolean;
  claim: TransactionClaim;
}

export class EventParticipantRepository {
  constructor(private readonly db: Db) {}

  /** Records a pending request; false when the member already has one (in any status). */
  async request(input: JoinRequest): Promise<boolean> {
    // Read once, so that a new row's creation and update times are equal.
    const at = now();
    const row = await this.db
      .insertInto('event_participants')
      .values({
        event_id: input.eventId,
        member_id: input.memberId,
        status: 'pending',
        is_paid: toFlag(input.isPaid),
        claimed_transaction_id: input.claim.id,
        claimed_transaction_amount: input.claim.amount,
        claimed_transaction_type: input.claim.type,
        created_at: at,
        updated_at: at,
      })
      .onConflict((oc) => oc.columns(['event_id', 'member_id']).doNothing())
      .returning('id')
      .executeTakeFirst();
    // On a conflict nothing is inserted, so no id is returned and the row is undefined. The
    // earlier request keeps its status and claim, even if this one carries a different claim.
    return row !== undefined;
  }

  /**
   * Overwrites whatever status is there without checking the step from one to the other. If the
   * member never asked to join, no row matches and nothing tells the caller.
   */
  async setStatus(eventId: number, memberId: number, status: ParticipantStatus): Promise<void> {
    await this.db
      .updateTable('event_participants')
      .set({ status, updated_at: now() })
      .where('event_id', '=', eventId)
      .where('member_id', '=', memberId)
      .execute();
  }

  /**
   * Undefined means the member has no row for this event.
   */
  async statusOf(eventId: number, memberId: number): Promise<ParticipantStatus | undefined> {
    const row = await this.db
      .selectFrom('event_participants')
      .select('status')
      .where('event_id', '=', eventId)
      .where('member_id', '=', memberId)
      .executeTakeFirst();
    return row?.status;
  }

  /** The member's status towards each of the given events that they asked to join. */
  async statusesOf(memberId: number, eventIds: number[]): Promise<Map<number, ParticipantStatus>> {
    if (eventIds.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('event_participants')
      .select(['event_id', 'status'])
      .where('member_id', '=', memberId)
      .where('event_id', 'in', eventIds)
      .execute();
    // Events the member never asked to join have no key: asking for 5 and 6 with a row for 6 alone
    // gives a map of one entry.
    return new Map(rows.map((row) => [row.event_id, row.status]));
  }

  async countAccepted(eventId: number): Promise<number> {
    const row = await this.db
      .selectFrom('event_participants')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('event_id', '=', eventId)
      .where('status', '=', 'accepted')
      .executeTakeFirst();
    // A database may hand a count back as a string, so it is converted before it leaves here.
    return toCount(row?.n);
  }
}
