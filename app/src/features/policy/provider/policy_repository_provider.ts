import { provider } from '@/platform/provider';
import { PolicyRepositoryImpl } from '../data/policy_repository_impl';
import type { PolicyRepository } from '../domain/policy_repository';

export const policyRepositoryProvide = provider<PolicyRepository>(
  (ref) => new PolicyRepositoryImpl(ref),
  { name: 'policyRepositoryProvide', autoDispose: true },
);
