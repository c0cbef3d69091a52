import { provider } from '@/platform/provider';
import type { ScheduleEventDataSource } from './schedule_event_data_source';
import { ScheduleEventDataSourceImpl } from './schedule_event_data_source_impl';

export const scheduleEventDataSourceProvider = provider<ScheduleEventDataSource>(
  (ref) => new ScheduleEventDataSourceImpl(ref),
  { name: 'scheduleEventDataSourceProvider' },
);
