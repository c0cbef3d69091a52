import { provider } from '@/platform/provider';
import type { AdventureDataSource } from './adventure_data_source';
import { AdventureDataSourceImpl } from './adventure_data_source_impl';

export const adventureDataSourceProvider = provider<AdventureDataSource>(
  (ref) => new AdventureDataSourceImpl(ref),
  { name: 'adventureDataSourceProvider' },
);
