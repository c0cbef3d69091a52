import type { BlockAdventureListModel } from './block_adventure_list_model';
import type { SuccessResponse } from './success_response';

export interface BlockEventAndAdventureDataSource {
  blockEventOrAdventure(id: number, isAdventure: boolean): Promise<SuccessResponse>;
  unBlockEventOrAdventure(id: number, isAdventure: boolean): Promise<SuccessResponse>;
  getBlockedAdventuresList(): Promise<BlockAdventureListModel>;
}
