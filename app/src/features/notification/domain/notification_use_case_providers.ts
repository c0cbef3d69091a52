/*
 * Builds the notification list use case on the repository from its provider, so callers reach the
 * data layer through this one provider.
 */
import { provider } from '@/platform/provider';
import { notificationRepositoryProvider } from '../data/notification_repository_provider';
import { GetNotificationUseCase } from './get_notification_use_case';

export const getnotificationUseCaseProvider = provider(
  (ref) => new GetNotificationUseCase(ref.watch(notificationRepositoryProvider)),
  { name: 'getnotificationUseCaseProvider' },
);
