import { expect } from 'vitest';
import type { Db } from '../../src/db/database';
import type { Frame } from './chat_socket';
import { addParticipant, createEvent } from './event_factory';
import { createMember } from './factories';

export const subscribe = (eventId: number): Frame => ({
  command: 'subscribe',
  channel: `chat_room_${eventId}`,
});

/** A message as the app sends it: the sender and event fields are left for the server to fill. */
export const groupchat = (eventId: number, text: string): Frame => ({
  command: 'groupchat',
  message: {
    user_id: 0,
    user_name: '',
    event_id: String(eventId),
    event_name: '',
    message: text,
    url: null,
  },
  channel: `chat_room_${eventId}`,
});

/**
 * The sender's answer to a message that was accepted: it is stored, under `id` (any id unless
 * given), and sent to the others.
 */
export const posted = (eventId: number, id: unknown = expect.any(Number)): Frame => ({
  command: 'posted',
  channel: `chat_room_${eventId}`,
  id,
});

/** "Lake swim", hosted by Hannah Host, with Gus Guest accepted: two members who share a room. */
export async function createChatRoom(db: Db) {
  const host = await createMember(db, { fullname: 'Hannah Host' });
  const guest = await createMember(db, { fullname: 'Gus Guest' });
  const event = await createEvent(db, host.id, { title: 'Lake swim' });
  await addParticipant(db, event.id, guest.id, 'accepted');
  return { host, guest, event };
}

/**
 * What the room's other sockets receive when `sender` posts `text`: the server's own fields,
 * with the stored message's id (any id unless given).
 */
export function relayedFrame(
  sender: { id: number; fullname: string },
  event: { id: number; title: string },
  text: string,
  id: unknown = expect.any(Number),
): Frame {
  return {
    id,
    user_id: sender.id,
    event_id: event.id,
    event_name: event.title,
    user_name: sender.fullname,
    message: text,
    url: null,
  };
}
