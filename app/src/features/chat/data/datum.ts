import { JsonReader } from '@/core/json/json_reader';
import { readDateTime } from '@/core/json/read_date_time';
import { DatumEntity } from '../domain/datum_entity';

export interface DatumMap {
  event_id: number;
  event_name: string;
  latest_message: string;
  sender_id: number;
  sender_name: string;
}

export class Datum extends DatumEntity {
  /** One chat-list item; "cover" is checked but not kept. */
  static fromMap(this: void, json: unknown): Datum {
    const r = JsonReader.of(json);
    const datum = new Datum({
      eventId: r.int('event_id'),
      eventName: r.string('event_name'),
      latestMessage: r.string('latest_message'),
      senderId: r.int('sender_id'),
      senderName: r.string('sender_name'),
      eventStartDate: r.decode('event_start_date', readDateTime),
      image: r.string('image'),
    });
    r.optString('cover');
    return datum;
  }

  toMap(): DatumMap {
    return {
      event_id: this.eventId,
      event_name: this.eventName,
      latest_message: this.latestMessage,
      sender_id: this.senderId,
      sender_name: this.senderName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
