import { JsonReader } from '@/core/json/json_reader';
import { EventEntity } from '../domain/event_entity';
import { CreaterModel, type CreaterMap } from './creater_model';

export interface EventMap {
  id: number;
  title: string;
  is_paid: number | null;
  price: string | null;
  start_date: string | null;
  end_date: string | null;
  start_time: string | null;
  end_time: string | null;
  address: string | null;
  image: string | null;
  cover: string | null;
  message: string | null;
  limit: number | null;
  description: string | null;
  created_at: string | null;
  updated_at: string | null;
  creator: CreaterMap;
  users_count: number | null;
  event_participants: CreaterMap[];
  latitude: string;
  longitude: string;
  link: string | null;
}

/** The JSON form of an event or adventure, as every list and detail answer carries it. */
export class EventModel extends EventEntity {
  /** Members are read in a fixed order, so the first fault reported is always the same one. */
  static fromMap(this: void, json: unknown): EventModel {
    const r = JsonReader.of(json);
    return new EventModel({
      type: r.optString('type') ?? '',
      id: r.int('id'),
      title: r.string('title'),
      isPaid: r.optInt('is_paid'),
      price: r.optString('price'),
      startDate: r.optString('start_date'),
      endDate: r.optString('end_date'),
      startTime: r.optString('start_time'),
      endTime: r.optString('end_time'),
      address: r.optString('address'),
      image: r.optString('image'),
      cover: r.optString('cover'),
      message: r.optString('message'),
      limit: r.optInt('limit'),
      description: r.optString('description'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      creator: r.decode('creator', CreaterModel.fromMap),
      usersCount: r.optInt('users_count'),
      eventParticipants: r.list('event_participants', CreaterModel.fromMap),
      latitude: r.optString('latitude') ?? '',
      loggedInUserStatus: r.optString('logged_in_user_status'),
      longitude: r.optString('longitude') ?? '',
      link: r.optString('link'),
    });
  }

  /** What the update request and the notification record send; the viewer's status stays out. */
  toMap(): EventMap {
    return {
      id: this.id,
      title: this.title,
      is_paid: this.isPaid ?? null,
      price: this.price ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      address: this.address ?? null,
      image: this.image ?? null,
      cover: this.cover ?? null,
      message: this.message ?? null,
      limit: this.limit ?? null,
      description: this.description ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      creator: this.creator.toMap(),
      users_count: this.usersCount ?? null,
      event_participants: this.eventParticipants.map((p) => p.toMap()),
      latitude: this.latitude,
      longitude: this.longitude,
      link: this.link ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
