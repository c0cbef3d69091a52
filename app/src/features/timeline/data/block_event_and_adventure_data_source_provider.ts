import { provider } from '@/platform/provider';
import type { BlockEventAndAdventureDataSource } from './block_event_and_adventure_data_source';
import { BlockEventAndAdventureDataSourceImpl } from './block_event_and_adventure_data_source_impl';

export const blockEventDatSourceProvider = provider<BlockEventAndAdventureDataSource>(
  (ref) => new BlockEventAndAdventureDataSourceImpl(ref),
  { name: 'blockEventDatSourceProvider' },
);
