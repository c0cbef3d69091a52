import { provider } from '@/platform/provider';
import type { CategoryRepository } from '../domain/category_repository';
import { CategoryRepositoryImpl } from './category_repository_impl';

export const categoryRepositoryProvider = provider<CategoryRepository>(
  (ref) => new CategoryRepositoryImpl(ref),
  { name: 'categoryRepositoryProvider' },
);
