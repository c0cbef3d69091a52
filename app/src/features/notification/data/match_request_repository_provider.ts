import { provider } from '@/platform/provider';
import type { MatchRequestRepository } from '../domain/match_request_repository';
import { matchRequestDataSourceProvider } from './match_request_data_source_provider';
import { MatchRequestRepositoryImpl } from './match_request_repository_impl';

export const matchRequestRepositoryProvider = provider<MatchRequestRepository>(
  (ref) => new MatchRequestRepositoryImpl(ref.watch(matchRequestDataSourceProvider)),
  { name: 'matchRequestRepositoryProvider' },
);
