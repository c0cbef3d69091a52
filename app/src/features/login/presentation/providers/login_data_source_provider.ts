import { provider } from '@/platform/provider';
import type { LoginDataSource } from '../../data/login_data_source';
import { LoginDataSourceImpl } from '../../data/login_data_source_impl';

export const loginDataSourceProvider = provider<LoginDataSource>(
  (ref) => new LoginDataSourceImpl(ref),
  { name: 'loginDataSourceProvider', autoDispose: true },
);
