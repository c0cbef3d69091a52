import type { EventEntity } from '@/features/hosting/domain/event_entity';

/** One entry of the member's block list: the blocked event or adventure. */
export class BlockedAdventureEntity {
  constructor(readonly blockedAdventure: EventEntity) {}
}
