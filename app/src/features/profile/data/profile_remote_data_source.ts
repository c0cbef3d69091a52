import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { GalleryAnswer } from '../domain/gallery_answer';
import type { GalleryImageModel } from './gallery_image_model';
import type { ProfileModel } from './profile_model';

/** Profiles and galleries on the wire; a failed request throws `ServerException`. */
export interface ProfileRemoteDataSource {
  getLoggedInProfileData(): Promise<ProfileModel>;
  getUserFromId(memberId: number): Promise<ProfileModel>;
  getGalleryImages(memberId: number): Promise<GalleryImageModel[]>;
  postUserImages(picture: PickedFile): Promise<GalleryAnswer>;
  deleteUserImages(id: number): Promise<GalleryAnswer>;
}
