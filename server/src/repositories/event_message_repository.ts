/*
 * Appends messages to an event's log and reads them back with the sender's name and picture. The
 * reads all start from one joined query, add their own conditions and pass the rows through one
 * mapper, so they return the same shape. Names and pictures come from the member's row at reading
 * time, not from the message.
 */
import type { Db } from '../db/database';
import { now } from '../db/normalise';

/** One entry of an event's message log, with its sender as the log shows them. */
export interface EventMessage {
  id: number;
  eventId: number;
  userId: number;
  text: string;
  createdAt: string;
  senderName: string;
  /** Stored upload name. */
  senderPicture: string | null;
}

export class EventMessageRepository {
  constructor(private readonly db: Db) {}

  /**
   * The default time is taken anew at each call. A caller that passes its own decides where the
   * message falls in the log, since the reads sort by creation time before id.
   */
  async add(eventId: number, userId: number, text: string, at = now()): Promise<number> {
    const row = await this.db
      .insertInto('event_messages')
      .values({ event_id: eventId, user_id: userId, chat_info: text, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async findById(id: number): Promise<EventMessage | undefined> {
    const row = await this.withSender().where('event_messages.id', '=', id).executeTakeFirst();
    return row === undefined ? undefined : messageOf(row);
  }

  /** The sender's newest message in the room, with this text when one is given. */
  async latestBySender(
    eventId: number,
    userId: number,
    text: string | undefined,
  ): Promise<EventMessage | undefined> {
    let query = this.withSender()
      .where('event_messages.event_id', '=', eventId)
      .where('event_messages.user_id', '=', userId);
    // Only undefined drops this condition; an empty string is still compared. The match is on the
    // whole text, not a part of it.
    if (text !== undefined) query = query.where('event_messages.chat_info', '=', text);
    const row = await query
      .orderBy('event_messages.created_at', 'desc')
      .orderBy('event_messages.id', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row === undefined ? undefined : messageOf(row);
  }

  /** Newest first; id orders messages stored within the same millisecond. */
  async page(eventId: number, limit: number, offset: number): Promise<EventMessage[]> {
    // The offset counts messages, not pages: with a limit of 20, the third page starts at 40.
    const rows = await this.withSender()
      .where('event_messages.event_id', '=', eventId)
      .orderBy('event_messages.created_at', 'desc')
      .orderBy('event_messages.id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute();
    return rows.map(messageOf);
  }

  /**
   * The inner join leaves out a message whose sender has no member row. Each caller must add its
   * own event or id condition, as this query has none.
   */
  private withSender() {
    return this.db
      .selectFrom('event_messages')
      .innerJoin('members', 'members.id', 'event_messages.user_id')
      .select([
        'event_messages.id',
        'event_messages.event_id',
        'event_messages.user_id',
        'event_messages.chat_info',
        'event_messages.created_at',
        'members.fullname',
        'members.profile_picture',
      ]);
  }
}

interface MessageRow {
  id: number;
  event_id: number;
  user_id: number;
  chat_info: string;
  created_at: string;
  fullname: string;
  profile_picture: string | null;
}

/**
 * The parameter type must keep to the columns selected in withSender; a column added there reaches
 * callers only once it is mapped here too.
 */
function messageOf(row: MessageRow): EventMessage {
  return {
    id: row.id,
    eventId: row.event_id,
    userId: row.user_id,
    text: row.chat_info,
    createdAt: row.created_at,
    senderName: row.fullname,
    senderPicture: row.profile_picture,
  };
}
