import { provider } from '@/platform/provider';
import type { AdventureRepository } from '../domain/adventure_repository';
import { AdventureRepositoryImpl } from './adventure_repository_impl';

export const adventureRepoProvider = provider<AdventureRepository>(
  (ref) => new AdventureRepositoryImpl(ref),
  { name: 'adventureRepoProvider' },
);
