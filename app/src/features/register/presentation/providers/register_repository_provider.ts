import { provider } from '@/platform/provider';
import { RegisterRepositoryImpl } from '../../data/register_repository_impl';
import type { RegisterRepository } from '../../domain/register_repository';

export const registerRepositoryProvider = provider<RegisterRepository>(
  (ref) => new RegisterRepositoryImpl(ref),
  { name: 'registerRepositoryProvider', autoDispose: true },
);
