import type { NoParams } from '@/core/usecases/no_params';
import type { UseCase } from '@/core/usecases/use_case';
import { provider } from '@/platform/provider';
import type { ProfileUpdateAnswer, RegisterAnswer } from '../../data/register_data_source';
import type { RegisterModel } from '../../data/register_model';
import { GetFormOptionsUseCase } from '../../domain/get_form_options_use_case';
import type { ProfileUpdateMap } from '../../domain/profile_update_map';
import { RegisterUseCase } from '../../domain/register_use_case';
import type { StaticResources } from '../../domain/static_option';
import { UpdateProfileUseCase } from '../../domain/update_profile_use_case';

// Typed as the base class so that tests can override any of them with a fake use case.
export const getStaticResourcesUsecaseProvider = provider<UseCase<StaticResources, NoParams>>(
  (ref) => new GetFormOptionsUseCase(ref),
  { name: 'getStaticResourcesUsecaseProvider', autoDispose: true },
);

export const registerUseCaseProvider = provider<UseCase<RegisterAnswer, RegisterModel>>(
  (ref) => new RegisterUseCase(ref),
  { name: 'registerUseCaseProvider', autoDispose: true },
);

export const updateProfileUsecaseProvider = provider<
  UseCase<ProfileUpdateAnswer, ProfileUpdateMap>
>((ref) => new UpdateProfileUseCase(ref), {
  name: 'updateProfileUsecaseProvider',
  autoDispose: true,
});
