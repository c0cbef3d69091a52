import { provider } from '@/platform/provider';
import { LoginRepositoryImpl } from '../../data/login_repository_impl';
import type { LoginRepository } from '../../domain/login_repository';

export const loginRepositoryProvider = provider<LoginRepository>(
  (ref) => new LoginRepositoryImpl(ref),
  { name: 'loginRepositoryProvider', autoDispose: true },
);
