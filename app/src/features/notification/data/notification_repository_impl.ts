/*
 * Serves the notification list by running the data source call inside catchAnyException, so
 * callers get an Either holding a Failure or the entities.
 */
import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { NotificationEntity } from '../domain/notification_entity';
import type { NotificationRepository } from '../domain/notification_repository';
import type { NotificationDataSource } from './notification_data_source';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly dataSource: NotificationDataSource) {}

  getNotificationList(): Promise<Either<Failure, readonly NotificationEntity[]>> {
    // The call goes in as a function, so it starts inside the helper.
    return catchAnyException(() => this.dataSource.getNotificationList());
  }
}
