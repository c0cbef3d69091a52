import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import { provider, type Ref } from '@/platform/provider';
import { scheduleRepoProvider } from '../data/schedule_repo_provider';
import type { DateParams } from './date_params';
import type { ScheduleEventEntity } from './schedule_event_entity';

export class GetScheduledEventsUsecase extends UseCase<ScheduleEventEntity[], DateParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: DateParams): Promise<Either<Failure, ScheduleEventEntity[]>> {
    return this.ref.read(scheduleRepoProvider).getScheduledEvents(params.startDate, params.endDate);
  }
}

export const getScheduledEventsUsecase = provider((ref) => new GetScheduledEventsUsecase(ref), {
  name: 'getScheduledEventsUsecase',
});
