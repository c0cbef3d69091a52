import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { EventsCard } from '../components/cards/events_card';
import { BlockedListPage, isAdventure } from './blocked_list_page';
import { listedEventCardProps } from '../components/cards/listed_event_card_props';

const blockedEventCard = (item: EventEntity) => (
  <EventsCard {...listedEventCardProps(item)} ownEvent={false} isBlocked />
);

/** The events the member has blocked, each on its card with the way to unblock it. */
export function BlockedEventListScreen() {
  return (
    <BlockedListPage
      title="Blocked Events"
      emptyText="No events are blocked"
      load={(controller) => controller.getBlockedEventsList()}
      isOwnKind={(item) => !isAdventure(item)}
      renderEntry={blockedEventCard}
    />
  );
}
