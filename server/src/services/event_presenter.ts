import type { ParticipantStatus } from '../db/schema';
import type {
  AcceptedPeople,
  EventMember,
  EventMemberRepository,
} from '../repositories/event_member_repository';
import type { EventParticipantRepository } from '../repositories/event_participant_repository';
import type { HostedEvent } from '../repositories/event_repository';
import { decimalText } from './decimal_text';
import { type EventMemberJson, eventMemberJson } from './event_member_json';
import type { UploadStore } from './upload_store';

export type { EventMemberJson } from './event_member_json';
export { decimalText } from './decimal_text';

/** The wire form of an event or adventure. Prices and coordinates travel as text, never numbers. */
export interface EventJson {
  id: number;
  title: string;
  type: string;
  is_adventure: 0 | 1;
  is_paid: 0 | 1;
  price: string | null;
  start_date: string;
  end_date: string;
  start_time: string | null;
  end_time: string | null;
  address: string | null;
  message: string | null;
  description: string | null;
  link: string | null;
  image: string | null;
  cover: string | null;
  limit: number | null;
  /** All accepted participants, however few of them `event_participants` names. */
  users_count: number;
  created_at: string;
  updated_at: string;
  creator: EventMemberJson;
  /** The first accepted participants, in the order they joined (at most PARTICIPANTS_SHOWN). */
  event_participants: EventMemberJson[];
  latitude: string;
  longitude: string;
  logged_in_user_status: ParticipantStatus | null;
}

export function priceText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * How many participants an event object names. No card or screen lists them (they show
 * `users_count`), so an event joined by thousands must not make every page that holds it that
 * large; this many still fill a row of avatars.
 */
export const PARTICIPANTS_SHOWN = 4;

function withStatuses(page: EventJson[], statuses: Map<number, ParticipantStatus>): EventJson[] {
  if (statuses.size === 0) return page;
  return page.map((event) => {
    const status = statuses.get(event.id);
    return status === undefined ? event : { ...event, logged_in_user_status: status };
  });
}

/** Builds event objects for one viewer, reading the people and statuses of a whole page at once. */
export class EventPresenter {
  constructor(
    private readonly people: EventMemberRepository,
    private readonly participants: EventParticipantRepository,
    private readonly uploads: UploadStore,
  ) {}

  async present(events: HostedEvent[], viewerId: number, origin: string): Promise<EventJson[]> {
    const ids = events.map((event) => event.id);
    const [shared, statuses] = await Promise.all([
      this.presentShared(events, origin),
      this.participants.statusesOf(viewerId, ids),
    ]);
    return withStatuses(shared, statuses);
  }

  /** The objects as they are for everyone: no viewer's join status in them. */
  async presentShared(events: HostedEvent[], origin: string): Promise<EventJson[]> {
    const [creators, accepted] = await Promise.all([
      this.people.byIds(events.map((event) => event.creatorId)),
      this.people.acceptedByEvent(
        events.map((event) => event.id),
        PARTICIPANTS_SHOWN,
      ),
    ]);
    const out: EventJson[] = [];
    for (const event of events) {
      const creator = creators.get(event.creatorId);
      // Members cascade to their events, so a missing host is a row deleted mid-request.
      if (creator === undefined) continue;
      const joined = accepted.get(event.id) ?? { shown: [], count: 0 };
      out.push(this.eventJson(event, creator, joined, origin));
    }
    return out;
  }

  /** A shared page with the viewer's statuses, or the page itself when they have none on it. */
  async forViewer(page: EventJson[], viewerId: number): Promise<EventJson[]> {
    const statuses = await this.participants.statusesOf(
      viewerId,
      page.map((event) => event.id),
    );
    return withStatuses(page, statuses);
  }

  async presentOne(event: HostedEvent, viewerId: number, origin: string): Promise<EventJson> {
    const [json] = await this.present([event], viewerId, origin);
    if (json === undefined) throw new Error(`Event ${event.id} has no host`);
    return json;
  }

  /** A record its host has just created: no one has joined it yet, so only the host is read. */
  async presentNew(event: HostedEvent, origin: string): Promise<EventJson> {
    const creator = (await this.people.byIds([event.creatorId])).get(event.creatorId);
    if (creator === undefined) throw new Error(`Event ${event.id} has no host`);
    return this.eventJson(event, creator, { shown: [], count: 0 }, origin);
  }

  private eventJson(
    event: HostedEvent,
    creator: EventMember,
    joined: AcceptedPeople,
    origin: string,
  ): EventJson {
    return {
      id: event.id,
      title: event.title,
      type: event.type,
      is_adventure: event.type === 'adventure' ? 1 : 0,
      is_paid: event.isPaid ? 1 : 0,
      price: event.isPaid && event.priceCents !== null ? priceText(event.priceCents) : null,
      start_date: event.startDate,
      end_date: event.endDate,
      start_time: event.startTime,
      end_time: event.endTime,
      address: event.address,
      message: event.message,
      description: event.description,
      link: event.link,
      image: this.uploads.url(event.image, origin),
      cover: this.uploads.url(event.cover, origin),
      limit: event.limit,
      users_count: joined.count,
      created_at: event.createdAt,
      updated_at: event.updatedAt,
      creator: eventMemberJson(creator, this.uploads, origin),
      event_participants: joined.shown.map((member) =>
        eventMemberJson(member, this.uploads, origin),
      ),
      latitude: event.latitude === null ? '' : decimalText(event.latitude),
      longitude: event.longitude === null ? '' : decimalText(event.longitude),
      logged_in_user_status: null,
    };
  }
}
