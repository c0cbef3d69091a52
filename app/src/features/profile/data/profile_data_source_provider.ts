import { provider } from '@/platform/provider';
import type { ProfileRemoteDataSource } from './profile_remote_data_source';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source_impl';

export const profileDataSourceProvider = provider<ProfileRemoteDataSource>(
  (ref) => new ProfileRemoteDataSourceImpl(ref),
  { name: 'profileDataSourceProvider', autoDispose: true },
);
