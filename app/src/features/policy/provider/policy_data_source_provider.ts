import { provider } from '@/platform/provider';
import type { PolicyDataSource } from '../data/policy_data_source';
import { PolicyDataSourceImpl } from '../data/policy_data_source_impl';

export const policyDataSourceProvider = provider<PolicyDataSource>(
  (ref) => new PolicyDataSourceImpl(ref),
  { name: 'policyDataSourceProvider', autoDispose: true },
);
