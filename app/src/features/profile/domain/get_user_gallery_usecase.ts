import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { profileRepositoryProvider } from '../data/profile_repository_provider';
import type { GalleryImageEntity } from './gallery_image_entity';
import type { Params } from './gallery_params';

/** A member's gallery, in server order. */
export class GetUserGalleryUsecase extends UseCase<GalleryImageEntity[], Params> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: Params): Promise<Either<Failure, GalleryImageEntity[]>> {
    const { userId } = params;
    if (userId === undefined) throw new TypeError('A gallery load needs the member id');
    return this.ref.read(profileRepositoryProvider).getGalleryImages(userId);
  }
}
