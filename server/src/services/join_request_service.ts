import { HttpError } from '../http/http_error';
import type { EventRepository, HostedEvent } from '../repositories/event_repository';
import type {
  JoinRequestRepository,
  PendingRequest,
} from '../repositories/join_request_repository';
import type { Member } from '../repositories/member_repository';
import { type EventMemberJson, eventMemberJson } from './event_member_json';
import type { UploadStore } from './upload_store';

/** One pending join request as the host's app reads it. */
export interface JoinRequestJson {
  id: number;
  user: { id: number; username: string; fullname: string; profile_picture: string | null };
  event_id: number;
  event_name: string;
  created_at: string;
  updated_at: string;
}

/** The host's side of joining: listing, accepting and rejecting the requests of their events. */
export class JoinRequestService {
  constructor(
    private readonly events: EventRepository,
    private readonly requests: JoinRequestRepository,
    private readonly uploads: UploadStore,
  ) {}

  async list(member: Member, eventId: number, origin: string): Promise<JoinRequestJson[]> {
    await this.hostedEvent(member, eventId);
    const pending = await this.requests.pendingOf([eventId]);
    return pending.map((request) => ({
      id: request.id,
      user: {
        id: request.member.id,
        username: request.member.username,
        fullname: request.member.fullname,
        profile_picture: this.uploads.url(request.member.profilePicture, origin),
      },
      event_id: request.eventId,
      event_name: request.eventName,
      created_at: request.createdAt,
      updated_at: request.updatedAt,
    }));
  }

  async accept(member: Member, requestId: number): Promise<string> {
    const event = await this.pendingRequestEvent(member, requestId);
    if (!(await this.requests.accept(requestId, event.id))) {
      // Either another answer came first or the last place went meanwhile.
      const again = await this.requests.findById(requestId);
      if (again?.status !== 'pending') throw this.alreadyAnswered();
      throw new HttpError(409, 'This event is full.');
    }
    return 'The request was accepted.';
  }

  async reject(member: Member, requestId: number): Promise<string> {
    await this.pendingRequestEvent(member, requestId);
    if (!(await this.requests.reject(requestId))) throw this.alreadyAnswered();
    return 'The request was rejected.';
  }

  /** A member as the event records show them, for the requesters listed on a notification. */
  memberJson(member: PendingRequest['member'], origin: string): EventMemberJson {
    return eventMemberJson(member, this.uploads, origin);
  }

  private async pendingRequestEvent(member: Member, requestId: number): Promise<HostedEvent> {
    const request = await this.requests.findById(requestId);
    if (request === undefined) throw HttpError.notFound('The request was not found.');
    const event = await this.hostedEvent(member, request.eventId);
    if (request.status !== 'pending') throw this.alreadyAnswered();
    return event;
  }

  private async hostedEvent(member: Member, eventId: number): Promise<HostedEvent> {
    const event = await this.events.findById(eventId);
    if (event === undefined) throw HttpError.notFound('The event was not found.');
    if (event.creatorId !== member.id)
      throw HttpError.forbidden('Only the host can answer the requests of this event.');
    return event;
  }

  private alreadyAnswered(): HttpError {
    return new HttpError(409, 'This request has already been answered.');
  }
}
