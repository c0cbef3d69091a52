import type { NoParams } from '@/core/usecases/no_params';
import type { UseCase } from '@/core/usecases/use_case';
import { provider } from '@/platform/provider';
import { ContactUsUsecase } from '../domain/contact_us_usecase';
import type { PolicyEntity } from '../domain/policy_entity';
import { PolicyUseCase } from '../domain/policy_use_case';

export const policyUseCaseProvider = provider<UseCase<PolicyEntity, NoParams>>(
  (ref) => new PolicyUseCase(ref),
  { name: 'policyUseCaseProvider', autoDispose: true },
);

export const contactUsUseCaseProvider = provider<UseCase<PolicyEntity, NoParams>>(
  (ref) => new ContactUsUsecase(ref),
  { name: 'contactUsUseCaseProvider', autoDispose: true },
);
