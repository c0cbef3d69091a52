/*
 * Sets the contract for fetching the notification list, with failures returned in an Either.
 */
import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { NotificationEntity } from './notification_entity';

export abstract class NotificationRepository {
  abstract getNotificationList(): Promise<Either<Failure, readonly NotificationEntity[]>>;
}
