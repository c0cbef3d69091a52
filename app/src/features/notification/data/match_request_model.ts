import { JsonReader } from '@/core/json/json_reader';
import { MatchRequestEntity } from '../domain/match_request_entity';
import { UserModel, type UserMap } from './user_model';

/** Written in camelCase, although the server sends snake_case. */
export interface MatchRequestMap {
  id: number;
  user: UserMap;
  eventId: number;
  eventName: string;
  createdAt: string;
  updatedAt: string;
}

export class MatchRequestModel extends MatchRequestEntity {
  declare readonly user: UserModel;

  static fromMap(this: void, json: unknown): MatchRequestModel {
    const r = JsonReader.of(json);
    return new MatchRequestModel(
      r.int('id'),
      r.decode('user', UserModel.fromMap),
      r.int('event_id'),
      r.string('event_name'),
      r.string('created_at'),
      r.string('updated_at'),
    );
  }

  toMap(): MatchRequestMap {
    return {
      id: this.id,
      user: this.user.toMap(),
      eventId: this.eventId,
      eventName: this.eventName,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
