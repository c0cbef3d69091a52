/** What a client may ask of the chat server; anything else is refused with an error frame. */
export type ChatCommand =
  | { command: 'subscribe'; eventId: number }
  | { command: 'groupchat'; channel: string; eventId: string; text: string }
  | { command: 'invalid'; reason: string };

const ROOM = /^chat_room_([1-9]\d{0,9})$/;
const MAX_ID = 2_147_483_647;

/** The event id a room name stands for, or undefined when it names no room. */
export function roomEventId(channel: unknown): number | undefined {
  if (typeof channel !== 'string') return undefined;
  const match = ROOM.exec(channel);
  if (match?.[1] === undefined) return undefined;
  const id = Number(match[1]);
  return id <= MAX_ID ? id : undefined;
}

export function roomName(eventId: number): string {
  return `chat_room_${eventId}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads one incoming text frame. The sender fields of a groupchat ("user_id", "user_name",
 * "url") are not read at all: the server takes them from the authenticated member.
 */
export function parseChatFrame(text: string): ChatCommand {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { command: 'invalid', reason: 'A frame must be a JSON object.' };
  }
  if (!isObject(frame)) return { command: 'invalid', reason: 'A frame must be a JSON object.' };
  switch (frame.command) {
    case 'subscribe': {
      const eventId = roomEventId(frame.channel);
      if (eventId === undefined) return { command: 'invalid', reason: 'Unknown channel.' };
      return { command: 'subscribe', eventId };
    }
    case 'groupchat': {
      const message = frame.message;
      if (typeof frame.channel !== 'string' || !isObject(message))
        return { command: 'invalid', reason: 'A groupchat frame needs a channel and a message.' };
      const eventId = message.event_id;
      if (typeof message.message !== 'string')
        return { command: 'invalid', reason: 'The message must be a text.' };
      // The app sends the id as text; a number means the same room.
      const id =
        typeof eventId === 'number' && Number.isInteger(eventId) ? String(eventId) : eventId;
      if (typeof id !== 'string')
        return { command: 'invalid', reason: 'The message must name its event.' };
      return { command: 'groupchat', channel: frame.channel, eventId: id, text: message.message };
    }
    default:
      return { command: 'invalid', reason: 'Unknown command.' };
  }
}
