import type { EventMemberRepository } from '../repositories/event_member_repository';
import type {
  EventMessage,
  EventMessageRepository,
} from '../repositories/event_message_repository';
import type { EventParticipantRepository } from '../repositories/event_participant_repository';
import type { EventRepository } from '../repositories/event_repository';
import type { Member } from '../repositories/member_repository';
import type { UploadStore } from '../services/upload_store';

/**
 * The room's message as the other members' apps read it; "id" is its id in the message log, by
 * which an app knows the stored copy of a message it was shown live.
 */
export interface RelayedMessage {
  id: number;
  user_id: number;
  event_id: number;
  event_name: string;
  user_name: string;
  message: string;
  url: string | null;
}

/** A stored message: its id in the log, and the frame the room receives. */
export interface PostedMessage {
  id: number;
  relayed: RelayedMessage;
}

/** Who may use an event's chat, and storing what is said there; the socket layer knows no SQL. */
export class ChatService {
  constructor(
    private readonly events: EventRepository,
    private readonly participants: EventParticipantRepository,
    private readonly people: EventMemberRepository,
    private readonly messages: EventMessageRepository,
    private readonly uploads: UploadStore,
    private readonly pictureOrigin: string,
  ) {}

  /** The host and accepted participants read and write the chat, as they read its message log. */
  async mayUse(member: Member, eventId: number): Promise<boolean> {
    const event = await this.events.findById(eventId);
    if (event === undefined) return false;
    if (event.creatorId === member.id) return true;
    return (await this.participants.statusOf(eventId, member.id)) === 'accepted';
  }

  /** Stores the message for the log and returns it as the room sees it; undefined if the event is gone. */
  async post(member: Member, eventId: number, text: string): Promise<PostedMessage | undefined> {
    const event = await this.events.findById(eventId);
    if (event === undefined) return undefined;
    const id = await this.messages.add(eventId, member.id, text);
    const sender = (await this.people.byIds([member.id])).get(member.id);
    return {
      id,
      relayed: {
        id,
        user_id: member.id,
        event_id: eventId,
        event_name: event.title,
        user_name: member.fullname,
        message: text,
        url: this.uploads.url(sender?.profilePicture, this.pictureOrigin),
      },
    };
  }

  /**
   * A message the member posted to the room: the one with this id, else their newest (with this
   * text, when given). Undefined when they posted no such message there.
   */
  async postedBy(
    member: Member,
    eventId: number,
    which: { messageId?: number; text?: string },
  ): Promise<EventMessage | undefined> {
    const message =
      which.messageId === undefined
        ? await this.messages.latestBySender(eventId, member.id, which.text)
        : await this.messages.findById(which.messageId);
    return message?.eventId === eventId && message.userId === member.id ? message : undefined;
  }

  /** A stored message as the room receives it, for a process that only heard of its id. */
  async relayedById(id: number): Promise<RelayedMessage | undefined> {
    const message = await this.messages.findById(id);
    if (message === undefined) return undefined;
    const event = await this.events.findById(message.eventId);
    if (event === undefined) return undefined;
    return {
      id: message.id,
      user_id: message.userId,
      event_id: message.eventId,
      event_name: event.title,
      user_name: message.senderName,
      message: message.text,
      url: this.uploads.url(message.senderPicture, this.pictureOrigin),
    };
  }
}
