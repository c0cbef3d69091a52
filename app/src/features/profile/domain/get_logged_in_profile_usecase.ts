import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { profileRepositoryProvider } from '../data/profile_repository_provider';
import type { ProfileEntity } from './profile_entity';

/** The signed-in member's own profile. */
export class GetLoggedInProfileUsecase extends UseCase<ProfileEntity, NoParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, ProfileEntity>> {
    return this.ref.read(profileRepositoryProvider).getLoggedInProfile();
  }
}
