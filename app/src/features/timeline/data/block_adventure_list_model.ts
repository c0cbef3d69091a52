import { readList } from '@/core/json/json_reader';
import { BlockedAdventureListEntity } from '../domain/blocked_adventure_list_entity';
import { BlockedAdventureModel } from './blocked_adventure_model';

export class BlockAdventureListModel extends BlockedAdventureListEntity {
  /** Decodes the "data" list of the block-list answer, keeping its order. */
  static fromJson(this: void, data: unknown): BlockAdventureListModel {
    return new BlockAdventureListModel(readList(data, BlockedAdventureModel.fromJson));
  }
}
