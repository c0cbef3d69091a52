import { JsonReader } from '@/core/json/json_reader';
import { GalleryImageEntity } from '../domain/gallery_image_entity';

export class GalleryImageModel extends GalleryImageEntity {
  static fromJson(this: void, json: unknown): GalleryImageModel {
    const r = JsonReader.of(json);
    return new GalleryImageModel(r.int('user_id'), r.string('image'), r.optInt('id'));
  }
}
