import { provider } from '@/platform/provider';
import type { ProfileRepository } from '../domain/profile_repository';
import { ProfileRepositoryImpl } from './profile_repository_impl';

export const profileRepositoryProvider = provider<ProfileRepository>(
  (ref) => new ProfileRepositoryImpl(ref),
  { name: 'profileRepositoryProvider', autoDispose: true },
);
