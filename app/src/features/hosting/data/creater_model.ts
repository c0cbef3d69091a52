import { DecodingError } from '@/core/json/decoding_error';
import { JsonReader } from '@/core/json/json_reader';
import { CreatorEntity } from '../domain/creator_entity';

export interface CreaterMap {
  id: number;
  username: string;
  fullname: string;
  profile_picture: string | null;
  data_of_birth: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
}

/** The JSON form of a member on an event (the name is spelled as the rest of the app uses it). */
export class CreaterModel extends CreatorEntity {
  static fromMap(this: void, json: unknown): CreaterModel {
    const r = JsonReader.of(json);
    return new CreaterModel({
      id: r.int('id'),
      username: r.string('username'),
      fullname: r.string('fullname'),
      profilePicture: r.optString('profile_picture'),
      // Spelled so on the wire.
      dateOfBirth: r.optString('data_of_birth'),
      address: r.optString('address'),
      latitude: r.optString('latitude'),
      longitude: r.optString('longitude'),
    });
  }

  /** A member object carried as JSON text, as the edit form hands its creator back. */
  static fromJson(this: void, text: string): CreaterModel {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new DecodingError('', 'the JSON text of an object', 'unreadable text');
    }
    return CreaterModel.fromMap(json);
  }

  toMap(): CreaterMap {
    return {
      id: this.id,
      username: this.username,
      fullname: this.fullname,
      profile_picture: this.profilePicture ?? null,
      data_of_birth: this.dateOfBirth ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
