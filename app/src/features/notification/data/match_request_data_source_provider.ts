import { provider } from '@/platform/provider';
import type { MatchRequestDataSource } from './match_request_data_source';
import { MatchRequestDataSourceImpl } from './match_request_data_source_impl';

export const matchRequestDataSourceProvider = provider<MatchRequestDataSource>(
  (ref) => new MatchRequestDataSourceImpl(ref),
  { name: 'matchRequestDataSourceProvider' },
);
