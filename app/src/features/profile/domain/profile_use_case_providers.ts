import type { NoParams } from '@/core/usecases/no_params';
import type { UseCase } from '@/core/usecases/use_case';
import { provider } from '@/platform/provider';
import { GetLoggedInProfileUsecase } from './get_logged_in_profile_usecase';
import { GetProfileWithIdUsecase } from './get_profile_with_id_usecase';
import type { ProfileEntity } from './profile_entity';
import type { Params } from './profile_params';

export const getLoggedInProfileUseCaseProvider = provider<UseCase<ProfileEntity, NoParams>>(
  (ref) => new GetLoggedInProfileUsecase(ref),
  { name: 'getLoggedInProfileUseCaseProvider' },
);

export const getProfileFromIdUseCaseProvider = provider<UseCase<ProfileEntity, Params>>(
  (ref) => new GetProfileWithIdUsecase(ref),
  { name: 'getProfileFromIdUseCaseProvider' },
);
