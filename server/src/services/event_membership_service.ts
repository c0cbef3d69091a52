import { HttpError } from '../http/http_error';
import type { EventMessageRepository } from '../repositories/event_message_repository';
import type {
  EventParticipantRepository,
  TransactionClaim,
} from '../repositories/event_participant_repository';
import type { EventRepository, HostedEvent } from '../repositories/event_repository';
import type { Member } from '../repositories/member_repository';
import type { EventReportRepository } from '../repositories/event_report_repository';
import type { UploadStore } from './upload_store';

/** One entry of the message log as the app reads it. */
export interface EventMessageJson {
  id: number;
  event_id: number;
  user_id: number;
  chat_info: string;
  created_at: string;
  /** Always "": the log is shared with every participant, the address is not. */
  user_email: string;
  user_name: string;
  user_img: string | null;
}

/** Joining, reporting and reading the message log: what members do with someone else's event. */
export class EventMembershipService {
  constructor(
    private readonly events: EventRepository,
    private readonly participants: EventParticipantRepository,
    private readonly reports: EventReportRepository,
    private readonly messages: EventMessageRepository,
    private readonly uploads: UploadStore,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * Asks to join. Whether the event costs anything is the record's to say; the client's transaction
   * fields are only kept as its claim, and nothing here treats them as a payment.
   */
  async join(member: Member, eventId: number, claim: TransactionClaim): Promise<string> {
    const event = await this.find(eventId);
    if (event.creatorId === member.id) throw HttpError.forbidden('You cannot join your own event.');
    if ((await this.participants.statusOf(eventId, member.id)) !== undefined)
      throw this.alreadyAsked();
    if (event.endDate < this.clock().toISOString().slice(0, 10))
      throw new HttpError(409, 'This event has already ended.');
    // Only accepted members take places; the host's accept checks the limit again.
    if (event.limit !== null && (await this.participants.countAccepted(eventId)) >= event.limit)
      throw new HttpError(409, 'This event is full.');
    const created = await this.participants.request({
      eventId,
      memberId: member.id,
      isPaid: event.isPaid,
      claim: event.isPaid ? claim : { id: null, amount: null, type: null },
    });
    if (!created) throw this.alreadyAsked();
    return 'Your request to join was sent.';
  }

  async report(member: Member, eventId: number, reason: string): Promise<string> {
    const text = reason.trim();
    if (text === '') throw HttpError.field('reason', 'The reason field is required.');
    const event = await this.find(eventId);
    if (event.creatorId === member.id)
      throw HttpError.forbidden('You cannot report your own event.');
    if (!(await this.reports.add(eventId, member.id, text)))
      throw new HttpError(409, 'You have already reported this event.');
    return 'Thank you, the event was reported.';
  }

  /** Newest first, `perPage` a page; pages 0 and 1 both mean the newest. */
  async messageLog(
    member: Member,
    eventId: number,
    page: number,
    perPage: number,
    origin: string,
  ): Promise<EventMessageJson[]> {
    const event = await this.find(eventId);
    const accepted =
      event.creatorId === member.id ||
      (await this.participants.statusOf(eventId, member.id)) === 'accepted';
    if (!accepted)
      throw HttpError.forbidden('Only the host and accepted participants can read this chat.');
    const offset = (Math.max(page, 1) - 1) * perPage;
    const entries = await this.messages.page(eventId, perPage, offset);
    return entries.map((entry) => ({
      id: entry.id,
      event_id: entry.eventId,
      user_id: entry.userId,
      chat_info: entry.text,
      created_at: entry.createdAt,
      user_email: '',
      user_name: entry.senderName,
      user_img: this.uploads.url(entry.senderPicture, origin),
    }));
  }

  private async find(eventId: number): Promise<HostedEvent> {
    const event = await this.events.findById(eventId);
    if (event === undefined) throw HttpError.notFound('The event was not found.');
    return event;
  }

  private alreadyAsked(): HttpError {
    return new HttpError(409, 'You have already asked to join this event.');
  }
}
