import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { ScheduleEventEntity } from './schedule_event_entity';

export abstract class ScheduleRepository {
  abstract getScheduledEvents(
    startDate: string,
    endDate: string,
  ): Promise<Either<Failure, ScheduleEventEntity[]>>;
}
