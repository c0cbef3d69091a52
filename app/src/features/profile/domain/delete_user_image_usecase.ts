import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { profileRepositoryProvider } from '../data/profile_repository_provider';
import type { GalleryAnswer } from './gallery_answer';

/** Takes one picture, by its id, out of the signed-in member's gallery. */
export class DeleteUserImageUseCase extends UseCase<GalleryAnswer, number> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(id: number): Promise<Either<Failure, GalleryAnswer>> {
    return this.ref.read(profileRepositoryProvider).deleteUserImage(id);
  }
}
