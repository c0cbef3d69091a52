import type { Db } from '../../src/db/database';
import type { EventType, ParticipantStatus } from '../../src/db/schema';
import { EventMessageRepository } from '../../src/repositories/event_message_repository';
import { EventParticipantRepository } from '../../src/repositories/event_participant_repository';
import {
  type EventFields,
  EventRepository,
  type HostedEvent,
} from '../../src/repositories/event_repository';

export type EventOverrides = Partial<EventFields> & { type?: EventType };

let sequence = 0;

/** A calendar date `days` from today (negative for the past), as "yyyy-MM-dd". */
export function daysFromToday(days: number): string {
  return new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** Stores a free, one-day event a month from now, hosted by `hostId`. */
export async function createEvent(
  db: Db,
  hostId: number,
  overrides: EventOverrides = {},
): Promise<HostedEvent> {
  sequence += 1;
  const { type = 'event', ...fields } = overrides;
  const startDate = fields.startDate ?? daysFromToday(30);
  return new EventRepository(db).create(type, hostId, {
    title: `Picnic ${sequence}`,
    description: null,
    message: null,
    link: null,
    isPaid: false,
    priceCents: null,
    limit: null,
    startTime: '18:00:00',
    endTime: '20:00:00',
    address: null,
    latitude: null,
    longitude: null,
    image: null,
    cover: null,
    ...fields,
    startDate,
    endDate: fields.endDate ?? startDate,
  });
}

/** Puts a member on an event's list with the given status, as if they had asked and been answered. */
export async function addParticipant(
  db: Db,
  eventId: number,
  memberId: number,
  status: ParticipantStatus = 'accepted',
): Promise<void> {
  const participants = new EventParticipantRepository(db);
  const claim = { id: null, amount: null, type: null };
  await participants.request({ eventId, memberId, isPaid: false, claim });
  if (status !== 'pending') await participants.setStatus(eventId, memberId, status);
}

export async function addEventMessage(
  db: Db,
  eventId: number,
  userId: number,
  text: string,
  at?: string,
): Promise<number> {
  return new EventMessageRepository(db).add(eventId, userId, text, at);
}
