import { provider } from '@/platform/provider';
import type { RegisterDataSource } from '../../data/register_data_source';
import { RegisterDataSourceImpl } from '../../data/register_data_source_impl';

export const registerDataSourceProvider = provider<RegisterDataSource>(
  (ref) => new RegisterDataSourceImpl(ref),
  { name: 'registerDataSourceProvider', autoDispose: true },
);
