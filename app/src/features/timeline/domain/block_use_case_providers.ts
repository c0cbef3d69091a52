import { provider } from '@/platform/provider';
import { blockEventRepoProvider } from '../data/block_event_repo_provider';
import { BlockEventAdventureUsecase } from './block_event_adventure_usecase';
import { GetBlockedAdventureUsecase } from './get_blocked_adventure_usecase';
import { GetBlockedEventUsecase } from './get_blocked_event_usecase';

export const blockEventUseCaseProvider = provider(
  (ref) => new BlockEventAdventureUsecase(ref.read(blockEventRepoProvider)),
  { name: 'blockEventUseCaseProvider' },
);

export const getBlockedEventUseCaseProvider = provider(
  (ref) => new GetBlockedEventUsecase(ref.read(blockEventRepoProvider)),
  { name: 'getBlockedEventUseCaseProvider' },
);

export const getBlockedAdventureUseCaseProvider = provider(
  (ref) => new GetBlockedAdventureUsecase(ref.read(blockEventRepoProvider)),
  { name: 'getBlockedAdventureUseCaseProvider' },
);
