/*
 * Turns three happenings around an event into pushes: a request to join, its acceptance and a chat
 * message. Each method reads the current event, builds a notice from it and passes member ids to
 * the port, which finds the devices. When a row it needs is gone, the method ends without a push.
 * The lookups made here are not caught, so their failure rejects the returned promise.
 */
import type { EventRepository } from '../repositories/event_repository';
import type { JoinRequestRepository } from '../repositories/join_request_repository';
import type { Member } from '../repositories/member_repository';
import type { RoomMemberRepository } from '../repositories/room_member_repository';
import { excerpt } from './push_notice';
import type { PushPort } from './push_port';

/** The pushes the system sends, each through the one port. */
export class PushService {
  constructor(
    private readonly port: PushPort,
    private readonly events: EventRepository,
    private readonly requests: JoinRequestRepository,
    private readonly rooms: RoomMemberRepository,
  ) {}

  /** Tells the host that a member asked to join. */
  async joinRequested(requester: Member, eventId: number): Promise<void> {
    const event = await this.events.findById(eventId);
    if (event === undefined) return;
    // deliveryOf spreads this data after its own `kind`, so a key of that name here would replace
    // it.
    await this.port.send([event.creatorId], {
      kind: 'join_request',
      title: 'New join request',
      body: `${requester.fullname} wants to join ${event.title}`,
      data: { type: 'request', eventId: String(event.id), eventName: event.title },
    });
  }

  /** Tells the member that the host accepted their request. */
  async requestAccepted(requestId: number): Promise<void> {
    const request = await this.requests.findById(requestId);
    // A missing request yields undefined, which also differs from 'accepted', so one test covers
    // both. The acceptance must be stored before this method is called, or no push goes out.
    if (request?.status !== 'accepted') return;
    const event = await this.events.findById(request.eventId);
    if (event === undefined) return;
    await this.port.send([request.memberId], {
      kind: 'request_accepted',
      title: 'Request accepted',
      body: `You can now join ${event.title}`,
      data: { type: 'accepted', eventId: String(event.id), eventName: event.title },
    });
  }

  /** Tells the room's other members what the sender said. */
  async chatMessage(sender: Member, eventId: number, text: string): Promise<void> {
    const event = await this.events.findById(eventId);
    if (event === undefined) return;
    // With members 4, 7 and 9 in the room and 7 sending, 4 and 9 are told. A sender alone leaves
    // an empty list, for which the port does nothing.
    const others = (await this.rooms.memberIds(eventId)).filter((id) => id !== sender.id);
    await this.port.send(others, {
      kind: 'chat_message',
      title: event.title,
      body: `${sender.fullname}: ${excerpt(text)}`,
      data: { type: 'message', eventId: String(event.id), eventName: event.title },
    });
  }
}
