import type { Db } from '../db/database';
import { toEvent, type HostedEvent } from './event_repository';

/** The newest entry of an event's message log, with its sender's name. */
export interface LatestMessage {
  text: string;
  senderId: number;
  senderName: string;
  createdAt: string;
}

/** An event whose group chat a member belongs to, with its newest message if it has one. */
export interface MemberChat {
  event: HostedEvent;
  latest: LatestMessage | null;
}

/** The events of one member: those they host, those they were accepted to, and their chats. */
export class MemberEventRepository {
  constructor(private readonly db: Db) {}

  /** Latest start first, as the feed orders them; both kinds, ended ones included. One page. */
  async hostedBy(memberId: number, limit: number, offset: number): Promise<HostedEvent[]> {
    const rows = await this.db
      .selectFrom('events')
      .selectAll()
      .where('creator_id', '=', memberId)
      .orderBy('start_date', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    return rows.map(toEvent);
  }

  /** Only accepted requests count: a pending or refused member takes no part yet. */
  async participatedIn(memberId: number): Promise<HostedEvent[]> {
    const rows = await this.db
      .selectFrom('events')
      .selectAll('events')
      .innerJoin('event_participants', 'event_participants.event_id', 'events.id')
      .where('event_participants.member_id', '=', memberId)
      .where('event_participants.status', '=', 'accepted')
      .orderBy('events.start_date', 'desc')
      .orderBy('events.id', 'desc')
      .execute();
    return rows.map(toEvent);
  }

  /**
   * The chats the member may read (hosted or accepted), newest message first; chats without
   * messages follow, latest start first.
   */
  async chatsOf(memberId: number): Promise<MemberChat[]> {
    const rows = await this.db
      .selectFrom('events')
      .selectAll()
      .where((eb) =>
        eb.or([
          eb('creator_id', '=', memberId),
          eb(
            'id',
            'in',
            eb
              .selectFrom('event_participants')
              .select('event_id')
              .where('member_id', '=', memberId)
              .where('status', '=', 'accepted'),
          ),
        ]),
      )
      .execute();
    const latest = await this.latestMessages(rows.map((row) => row.id));
    const chats = rows.map((row) => ({ event: toEvent(row), latest: latest.get(row.id) ?? null }));
    return chats.sort(byNewestMessage);
  }

  private async latestMessages(eventIds: number[]): Promise<Map<number, LatestMessage>> {
    if (eventIds.length === 0) return new Map();
    const ranked = this.db
      .selectFrom('event_messages')
      .select((eb) => [
        'event_messages.id',
        'event_messages.event_id',
        'event_messages.user_id',
        'event_messages.chat_info',
        'event_messages.created_at',
        // The same order as the message log's first page, so the list and the chat agree.
        eb.fn
          .agg<number>('row_number')
          .over((ob) =>
            ob
              .partitionBy('event_messages.event_id')
              .orderBy('event_messages.created_at', 'desc')
              .orderBy('event_messages.id', 'desc'),
          )
          .as('rank'),
      ])
      .where('event_messages.event_id', 'in', eventIds)
      .as('ranked');
    const rows = await this.db
      .selectFrom(ranked)
      .innerJoin('members', 'members.id', 'ranked.user_id')
      .select([
        'ranked.event_id',
        'ranked.user_id',
        'ranked.chat_info',
        'ranked.created_at',
        'members.fullname',
      ])
      .where('ranked.rank', '=', 1)
      .execute();
    return new Map(
      rows.map((row) => [
        row.event_id,
        {
          text: row.chat_info,
          senderId: row.user_id,
          senderName: row.fullname,
          createdAt: row.created_at,
        },
      ]),
    );
  }
}

function byNewestMessage(a: MemberChat, b: MemberChat): number {
  if (a.latest !== null && b.latest !== null) {
    return compareDesc(a.latest.createdAt, b.latest.createdAt) || b.event.id - a.event.id;
  }
  if (a.latest !== null) return -1;
  if (b.latest !== null) return 1;
  return compareDesc(a.event.startDate, b.event.startDate) || b.event.id - a.event.id;
}

function compareDesc(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}
