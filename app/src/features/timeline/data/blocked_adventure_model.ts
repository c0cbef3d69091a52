import { JsonReader } from '@/core/json/json_reader';
import { EventModel } from '@/features/hosting/data/event_model';
import { BlockedAdventureEntity } from '../domain/blocked_adventure_entity';

export class BlockedAdventureModel extends BlockedAdventureEntity {
  /** The block record's own "id" and "blocker_id" are checked but not kept. */
  static fromJson(this: void, json: unknown): BlockedAdventureModel {
    const reader = JsonReader.of(json);
    reader.int('id');
    reader.int('blocker_id');
    return new BlockedAdventureModel(reader.decode('blockedAdventure', EventModel.fromMap));
  }
}
