import { provider } from '@/platform/provider';
import type { UserEventsRemoteDataSource } from './user_events_remote_data_source';
import { UserEventsRemoteDataSourceImpl } from './user_events_remote_data_source_impl';

export const userEventDataSourceProvider = provider<UserEventsRemoteDataSource>(
  (ref) => new UserEventsRemoteDataSourceImpl(ref),
  { name: 'userEventDataSourceProvider', autoDispose: true },
);
