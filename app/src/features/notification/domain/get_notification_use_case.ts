/*
 * Passes a request for the notification list on to the repository and returns its promise
 * unchanged, so a failure arrives inside the Either.
 */
import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { NotificationEntity } from './notification_entity';
import type { NotificationRepository } from './notification_repository';

export class GetNotificationUseCase extends UseCase<readonly NotificationEntity[], NoParams> {
  constructor(private readonly repository: NotificationRepository) {
    super();
  }

  /**
   * The params go unused, since the list takes no input.
   */
  call(_params: NoParams): Promise<Either<Failure, readonly NotificationEntity[]>> {
    return this.repository.getNotificationList();
  }
}
