import { provider } from '@/platform/provider';
import type { ScheduleRepository } from '../domain/schedule_repository';
import { ScheduleRepositoryImpl } from './schedule_repository_impl';

export const scheduleRepoProvider = provider<ScheduleRepository>(
  (ref) => new ScheduleRepositoryImpl(ref),
  { name: 'scheduleRepoProvider' },
);
