import type { Failure } from '@/core/error/failure';
import { catchServerException } from '@/core/repository/catch_server_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { PickedFile } from '@/platform/image_picker/picked_file';
import type { GalleryAnswer } from '../domain/gallery_answer';
import type { GalleryImageEntity } from '../domain/gallery_image_entity';
import type { ProfileEntity } from '../domain/profile_entity';
import type { ProfileRepository } from '../domain/profile_repository';
import { profileDataSourceProvider } from './profile_data_source_provider';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly ref: Ref) {}

  private get dataSource() {
    return this.ref.read(profileDataSourceProvider);
  }

  getLoggedInProfile(): Promise<Either<Failure, ProfileEntity>> {
    return catchServerException(() => this.dataSource.getLoggedInProfileData());
  }

  getProfileWithId(memberId: number): Promise<Either<Failure, ProfileEntity>> {
    return catchServerException(() => this.dataSource.getUserFromId(memberId));
  }

  getGalleryImages(memberId: number): Promise<Either<Failure, GalleryImageEntity[]>> {
    return catchServerException(() => this.dataSource.getGalleryImages(memberId));
  }

  postUserImage(picture: PickedFile): Promise<Either<Failure, GalleryAnswer>> {
    return catchServerException(() => this.dataSource.postUserImages(picture));
  }

  deleteUserImage(id: number): Promise<Either<Failure, GalleryAnswer>> {
    return catchServerException(() => this.dataSource.deleteUserImages(id));
  }
}
