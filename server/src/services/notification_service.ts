import type { EventRepository, HostedEvent } from '../repositories/event_repository';
import type {
  JoinRequestRepository,
  PendingRequest,
} from '../repositories/join_request_repository';
import type { Member } from '../repositories/member_repository';
import type { EventJson, EventMemberJson, EventPresenter } from './event_presenter';
import type { JoinRequestService } from './join_request_service';

export interface NotificationJson {
  /** Text, not a number: it names what the notice is about ("request-7", "accepted-12"). */
  id: string;
  type: 'request' | 'accepted';
  message: string;
  created_at: string;
  updated_at: string;
  event: EventJson;
  intrested_users: EventMemberJson[] | null;
}

interface Notice {
  id: string;
  type: NotificationJson['type'];
  eventId: number;
  createdAt: string;
  updatedAt: string;
  requesters: PendingRequest['member'][] | null;
}

/**
 * The member's notices, derived from join requests rather than stored: one per hosted event that
 * has pending requests, and one per own request that a host accepted. Newest first.
 */
export class NotificationService {
  constructor(
    private readonly events: EventRepository,
    private readonly requests: JoinRequestRepository,
    private readonly presenter: EventPresenter,
    private readonly joinRequests: JoinRequestService,
  ) {}

  async list(
    member: Member,
    page: number,
    perPage: number,
    origin: string,
  ): Promise<NotificationJson[]> {
    const notices = await this.notices(member);
    notices.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id.localeCompare(a.id));
    const shown = notices.slice((page - 1) * perPage, page * perPage);
    const out: NotificationJson[] = [];
    for (const notice of shown) {
      const event = await this.events.findById(notice.eventId);
      // An event deleted between the two reads takes its notices with it.
      if (event === undefined) continue;
      out.push(await this.toJson(notice, event, member, origin));
    }
    return out;
  }

  private async notices(member: Member): Promise<Notice[]> {
    const hosted = await this.requests.eventsWithPending(member.id);
    const pending = await this.requests.pendingOf(hosted);
    const byEvent = new Map<number, PendingRequest[]>();
    for (const request of pending) {
      byEvent.set(request.eventId, [...(byEvent.get(request.eventId) ?? []), request]);
    }
    const notices: Notice[] = [...byEvent].map(([eventId, list]) => ({
      id: `request-${eventId}`,
      type: 'request',
      eventId,
      createdAt: list.map((r) => r.createdAt).reduce((a, b) => (a < b ? a : b)),
      updatedAt: list.map((r) => r.updatedAt).reduce((a, b) => (a > b ? a : b)),
      requesters: list.map((r) => r.member),
    }));
    for (const accepted of await this.requests.acceptedOf(member.id)) {
      notices.push({
        id: `accepted-${accepted.id}`,
        type: 'accepted',
        eventId: accepted.eventId,
        createdAt: accepted.updatedAt,
        updatedAt: accepted.updatedAt,
        requesters: null,
      });
    }
    return notices;
  }

  private async toJson(
    notice: Notice,
    event: HostedEvent,
    member: Member,
    origin: string,
  ): Promise<NotificationJson> {
    const requesters = notice.requesters;
    const message =
      requesters === null
        ? `Your request to join ${event.title} was accepted.`
        : `${requesters.length} ${requesters.length === 1 ? 'person wants' : 'people want'} to join ${event.title}.`;
    return {
      id: notice.id,
      type: notice.type,
      message,
      created_at: notice.createdAt,
      updated_at: notice.updatedAt,
      event: await this.presenter.presentOne(event, member.id, origin),
      intrested_users: requesters?.map((m) => this.joinRequests.memberJson(m, origin)) ?? null,
    };
  }
}
