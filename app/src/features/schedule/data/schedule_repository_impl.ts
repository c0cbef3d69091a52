import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { ScheduleEventEntity } from '../domain/schedule_event_entity';
import type { ScheduleRepository } from '../domain/schedule_repository';
import { scheduleEventDataSourceProvider } from './schedule_event_data_source_provider';

export class ScheduleRepositoryImpl implements ScheduleRepository {
  constructor(private readonly ref: Ref) {}

  getScheduledEvents(
    startDate: string,
    endDate: string,
  ): Promise<Either<Failure, ScheduleEventEntity[]>> {
    return catchAnyException(() =>
      this.ref.read(scheduleEventDataSourceProvider).getScheduledEvent(startDate, endDate),
    );
  }
}
