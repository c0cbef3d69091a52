import { family, notifierProvider } from '@/platform/provider';
import { BlockUnblockController } from './block_controller';
import { BlockListController } from './block_list_controller';

/** One controller per item id, kept for the run, so a block made anywhere is seen everywhere. */
export const blockEventAdventureControllerProvider = family((id: number) =>
  notifierProvider((ref) => new BlockUnblockController(ref, id), {
    name: 'blockEventAdventureControllerProvider',
  }),
);

/** Shared by both blocked-list screens; it loads nothing until asked. */
export const blockListControllerProvider = notifierProvider((ref) => new BlockListController(ref), {
  name: 'blockListControllerProvider',
});
