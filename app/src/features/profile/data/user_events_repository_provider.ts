import { provider } from '@/platform/provider';
import type { UserEventsRepository } from '../domain/user_events_repository';
import { UserEventsRepositoryImpl } from './user_events_repository_impl';

export const userEventsRepositoryProvider = provider<UserEventsRepository>(
  (ref) => new UserEventsRepositoryImpl(ref),
  { name: 'userEventsRepositoryProvider', autoDispose: true },
);
