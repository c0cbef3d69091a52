import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { GalleryAnswer } from './gallery_answer';
import type { GalleryImageEntity } from './gallery_image_entity';
import type { ProfileEntity } from './profile_entity';

/** Profiles and galleries, with every failed request reported as a failure. */
export interface ProfileRepository {
  getLoggedInProfile(): Promise<Either<Failure, ProfileEntity>>;
  getProfileWithId(memberId: number): Promise<Either<Failure, ProfileEntity>>;
  getGalleryImages(memberId: number): Promise<Either<Failure, GalleryImageEntity[]>>;
  postUserImage(picture: PickedFile): Promise<Either<Failure, GalleryAnswer>>;
  deleteUserImage(id: number): Promise<Either<Failure, GalleryAnswer>>;
}
