import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { AdventureCard } from '../components/cards/adventure_card';
import { BlockedListPage, isAdventure } from './blocked_list_page';

const blockedAdventureCard = (item: EventEntity) => (
  <AdventureCard title={item.title} image={item.image} adventure={item} isBlocked />
);

/** The adventures the member has blocked, each on its card with the way to unblock it. */
export function BlockedAdventureListScreen() {
  return (
    <BlockedListPage
      title="Blocked Adventures"
      emptyText="No adventures are blocked"
      load={(controller) => controller.getBlockedAdventureList()}
      isOwnKind={isAdventure}
      renderEntry={blockedAdventureCard}
    />
  );
}
