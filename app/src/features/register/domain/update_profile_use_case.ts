import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { ProfileUpdateAnswer } from '../data/register_data_source';
import { registerRepositoryProvider } from '../presentation/providers/register_repository_provider';
import type { ProfileUpdateMap } from './profile_update_map';

export class UpdateProfileUseCase extends UseCase<ProfileUpdateAnswer, ProfileUpdateMap> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(fields: ProfileUpdateMap): Promise<Either<Failure, ProfileUpdateAnswer>> {
    return this.ref.read(registerRepositoryProvider).updateUserOnboardingInfo(fields);
  }
}
