import { provider } from '@/platform/provider';
import type { NotificationDataSource } from './notification_data_source';
import { NotificationDataSourceImpl } from './notification_data_source_impl';

export const notificationDataSourceProvider = provider<NotificationDataSource>(
  (ref) => new NotificationDataSourceImpl(ref),
  { name: 'notificationDataSourceProvider' },
);
