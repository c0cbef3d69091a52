/*
 * Turns a user's wire map into the domain entity and back. A picture the member lacks is undefined
 * in the entity and null in the map.
 */
import { JsonReader } from '@/core/json/json_reader';
import { UserEntity } from '../domain/user_entity';

export interface UserMap {
  id: number;
  username: string;
  fullname: string;
  profile_picture: string | null;
}

export class UserModel extends UserEntity {
  /**
   * Declared without a this, so it can be handed over as a plain decoding function.
   */
  static fromMap(this: void, json: unknown): UserModel {
    const r = JsonReader.of(json);
    return new UserModel(
      r.int('id'),
      r.string('username'),
      r.string('fullname'),
      r.optString('profile_picture'),
    );
  }

  toMap(): UserMap {
    return {
      id: this.id,
      username: this.username,
      fullname: this.fullname,
      profile_picture: this.profilePicture ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
