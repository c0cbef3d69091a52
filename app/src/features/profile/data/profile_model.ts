import { JsonReader } from '@/core/json/json_reader';
import { ProfileEntity } from '../domain/profile_entity';
import { CategoryChildDataModel } from './category_child_data_model';

export class ProfileModel extends ProfileEntity {
  /**
   * Decodes the "data" object of a profile answer. Members are read in a fixed order so that
   * the first fault reported is always the same one; "phone_no", "gender" and "orientation"
   * are checked but not kept.
   */
  static fromJson(this: void, json: unknown): ProfileModel {
    const r = JsonReader.of(json);
    const id = r.int('id');
    const username = r.string('username');
    const fullname = r.string('fullname');
    r.string('phone_no');
    const email = r.string('email');
    const p = r.object('profile');
    p.optString('gender');
    p.optString('orientation');
    return new ProfileModel({
      id,
      username,
      fullname,
      email,
      genderId: p.optInt('gender_id'),
      orientationId: p.optInt('orientation_id'),
      dob: p.optString('dob'),
      address: p.optString('address'),
      profilePicture: p.optString('profile_picture'),
      coverImage: p.optString('cover_image'),
      longitude: p.optString('longitude'),
      latitude: p.optString('latitude'),
      bio: p.optString('bio'),
      document: p.optString('document'),
      categories: r.list('categories', CategoryChildDataModel.fromJson),
    });
  }
}
