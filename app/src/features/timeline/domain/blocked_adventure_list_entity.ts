import type { BlockedAdventureEntity } from './blocked_adventure_entity';

/** The member's block list, in the order the server gave it. */
export class BlockedAdventureListEntity {
  constructor(readonly blockedAdventures: readonly BlockedAdventureEntity[]) {}
}
