import { Equatable } from '@/platform/equatable';
import type { ScheduleEventEntity } from '../../domain/schedule_event_entity';

export abstract class ScheduleEventState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ScheduleEventInitial extends ScheduleEventState {}

export class ScheduleEventLoading extends ScheduleEventState {}

export class ScheduleEventsLoaded extends ScheduleEventState {
  constructor(readonly events: readonly ScheduleEventEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.events];
  }
}

export class ScheduleEventsError extends ScheduleEventState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
