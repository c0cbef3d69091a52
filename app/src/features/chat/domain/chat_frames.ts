/** The room of an event on the chat server. */
export const chatRoom = (eventId: number): string => `chat_room_${eventId}`;

/** Asks the server for the messages of one event's room; one per connection. */
export function subscribeFrame(eventId: number): string {
  return JSON.stringify({ command: 'subscribe', channel: chatRoom(eventId) });
}

export interface GroupMessage {
  userId: number;
  fullname: string;
  eventId: number;
  eventTitle: string;
  text: string;
  picture: string | undefined;
}

/** One message typed by the member; the event id travels as text. */
export function groupMessageFrame(m: GroupMessage): string {
  return JSON.stringify({
    command: 'groupchat',
    message: {
      user_id: m.userId,
      user_name: m.fullname,
      event_id: String(m.eventId),
      event_name: m.eventTitle,
      message: m.text,
      url: m.picture ?? null,
    },
    channel: chatRoom(m.eventId),
  });
}

/** A frame's JSON object; undefined when the frame is not one. */
export function frameObject(frame: string): Record<string, unknown> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(frame);
  } catch {
    return undefined;
  }
  return typeof decoded === 'object' && decoded !== null
    ? (decoded as Record<string, unknown>)
    : undefined;
}

/** Whether a frame is a subscribe, which a new connection must send again. */
export function isSubscribeFrame(frame: string): boolean {
  return frameObject(frame)?.command === 'subscribe';
}

/**
 * The server's answer to one frame of this connection: accepted (a message with the id it is
 * stored under), or refused with its reason and whether the same frame may pass another time.
 */
export type ChatAnswer =
  | { refused: false; storedId: number | undefined }
  | { refused: true; reason: string; retryable: boolean };

/**
 * The answer a frame stands for, or undefined when it is none (a room message, or anything
 * else). The server answers each frame a connection sends with one of these, in order.
 */
export function chatAnswerOf(frame: string): ChatAnswer | undefined {
  const { command, message, id, retryable } = frameObject(frame) ?? {};
  if (command === 'subscribed') return { refused: false, storedId: undefined };
  if (command === 'posted') return { refused: false, storedId: storedIdOf(id) };
  if (command !== 'error') return undefined;
  return {
    refused: true,
    reason: typeof message === 'string' ? message : 'The chat server refused the message.',
    retryable: retryable !== false,
  };
}

/** The id of a message shown before the server has told under which id it is stored. */
export const NOT_STORED = 0;

/** A message's id in the history, when `value` is one (ids start at 1). */
export function storedIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}
