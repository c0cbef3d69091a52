import { DecodingError, describeJson } from '@/core/json/decoding_error';
import { JsonReader } from '@/core/json/json_reader';
import { storedIdOf } from '../domain/chat_frames';
import { ChatMessageEntity } from '../domain/chat_message_entity';

export interface ChatMessageJson {
  id?: number;
  user_id: number;
  event_id: number;
  event_name: string;
  user_name: string;
  message: string;
  url: string | null;
}

export class ChatMessageModel extends ChatMessageEntity {
  /** Reads a decoded frame; the event id may come as a number or as digits in a text. */
  static fromJson(this: void, json: unknown): ChatMessageModel {
    const r = JsonReader.of(json);
    return new ChatMessageModel({
      id: storedIdOf(r.raw('id')),
      userId: r.int('user_id'),
      eventId: readEventId(r.raw('event_id')),
      eventName: r.string('event_name'),
      userName: r.string('user_name'),
      message: r.string('message'),
      url: r.optString('url'),
    });
  }

  toJson(): ChatMessageJson {
    return {
      ...(this.id === undefined ? {} : { id: this.id }),
      user_id: this.userId,
      event_id: this.eventId,
      event_name: this.eventName,
      user_name: this.userName,
      message: this.message,
      url: this.url ?? null,
    };
  }
}

function readEventId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  throw new DecodingError('event_id', 'an integer or its text', describeJson(value));
}
