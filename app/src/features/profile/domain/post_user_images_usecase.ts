import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { profileRepositoryProvider } from '../data/profile_repository_provider';
import type { GalleryAnswer } from './gallery_answer';
import type { Params } from './gallery_params';

/** Adds one picture to the signed-in member's gallery. */
export class PostUserImagesUsecase extends UseCase<GalleryAnswer, Params> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: Params): Promise<Either<Failure, GalleryAnswer>> {
    const { image } = params;
    if (image === undefined) throw new TypeError('An upload needs the picture');
    return this.ref.read(profileRepositoryProvider).postUserImage(image);
  }
}
