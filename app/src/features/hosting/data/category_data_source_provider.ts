import { provider } from '@/platform/provider';
import type { CategoryDataSource } from './category_data_source';
import { CategoryDataSourceImpl } from './category_data_source_impl';

export const categoryDataSourceProvider = provider<CategoryDataSource>(
  (ref) => new CategoryDataSourceImpl(ref),
  { name: 'categoryDataSourceProvider' },
);
