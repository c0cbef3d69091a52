import type { ScheduleEventModel } from './schedule_event_model';

export abstract class ScheduleEventDataSource {
  abstract getScheduledEvent(startDate: string, endDate: string): Promise<ScheduleEventModel[]>;
}
