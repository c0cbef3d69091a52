/*
 * Builds the notification repository on the data source from its provider and exposes it under the
 * domain's abstract type, so consumers don't depend on the implementing class.
 */
import { provider } from '@/platform/provider';
import type { NotificationRepository } from '../domain/notification_repository';
import { notificationDataSourceProvider } from './notification_data_source_provider';
import { NotificationRepositoryImpl } from './notification_repository_impl';

export const notificationRepositoryProvider = provider<NotificationRepository>(
  (ref) => new NotificationRepositoryImpl(ref.watch(notificationDataSourceProvider)),
  { name: 'notificationRepositoryProvider' },
);
