import { provider } from '@/platform/provider';
import type { EventRepository } from '../domain/event_repository';
import { EventRepositoryImpl } from './event_repository_impl';

export const eventRepoProvider = provider<EventRepository>((ref) => new EventRepositoryImpl(ref), {
  name: 'eventRepoProvider',
});
