import { provider } from '@/platform/provider';
import type { BlockEventOrAdventureRepository } from '../domain/block_event_or_adventure_repository';
import { blockEventDatSourceProvider } from './block_event_and_adventure_data_source_provider';
import { BlockEventAdventureRepoImpl } from './block_event_adventure_repo_impl';

export const blockEventRepoProvider = provider<BlockEventOrAdventureRepository>(
  (ref) => new BlockEventAdventureRepoImpl(ref.read(blockEventDatSourceProvider)),
  { name: 'blockEventRepoProvider' },
);
