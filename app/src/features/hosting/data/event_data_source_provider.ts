import { provider } from '@/platform/provider';
import type { EventDataSource } from './event_data_source';
import { EventDataSourceImpl } from './event_data_source_impl';

export const eventDataSourceProvider = provider<EventDataSource>(
  (ref) => new EventDataSourceImpl(ref),
  { name: 'eventDataSourceProvider' },
);
