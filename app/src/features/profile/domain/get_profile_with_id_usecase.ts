import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { profileRepositoryProvider } from '../data/profile_repository_provider';
import type { ProfileEntity } from './profile_entity';
import type { Params } from './profile_params';

/** Any member's profile by id; another member's comes without e-mail address and phone. */
export class GetProfileWithIdUsecase extends UseCase<ProfileEntity, Params> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: Params): Promise<Either<Failure, ProfileEntity>> {
    return this.ref.read(profileRepositoryProvider).getProfileWithId(params.id);
  }
}
