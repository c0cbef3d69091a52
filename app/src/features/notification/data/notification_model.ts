/*
 * Decodes a notification, with its event and any interested users, from the server's JSON and
 * writes it back under the same snake_case keys.
 */
import { JsonReader } from '@/core/json/json_reader';
import { CreaterModel, type CreaterMap } from '@/features/hosting/data/creater_model';
import { EventModel, type EventMap } from '@/features/hosting/data/event_model';
import { NotificationEntity } from '../domain/notification_entity';

export interface NotificationMap {
  id: string;
  type: string | null;
  message: string;
  created_at: string;
  updated_at: string;
  event: EventMap;
  intrested_users: CreaterMap[] | null;
}

export class NotificationModel extends NotificationEntity {
  /**
   * These two redeclare inherited fields with narrower types and emit nothing, so the values set
   * by the base constructor stay; toMap relies on the models' own toMap.
   */
  declare readonly event: EventModel;
  declare readonly intrestedUsers: readonly CreaterModel[] | undefined;

  /**
   * Needs no this, so it can be passed around as a bare function.
   */
  static fromMap(this: void, json: unknown): NotificationModel {
    const r = JsonReader.of(json);
    return new NotificationModel(
      r.string('id'),
      r.optString('type'),
      r.string('message'),
      r.string('created_at'),
      r.string('updated_at'),
      r.decode('event', EventModel.fromMap),
      // Spelled so on the wire.
      r.optList('intrested_users', CreaterModel.fromMap),
    );
  }

  /**
   * A missing type or user list is written as null, since JSON.stringify would leave out an
   * undefined key; an empty user list stays an empty array.
   */
  toMap(): NotificationMap {
    return {
      id: this.id,
      type: this.type ?? null,
      message: this.message,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      event: this.event.toMap(),
      intrested_users: this.intrestedUsers?.map((user) => user.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
