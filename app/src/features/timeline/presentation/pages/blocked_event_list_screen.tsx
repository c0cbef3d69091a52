import type { EventEntity } from '../../../hosting/domain/event_entity';
import { EventsCard } from '../components/cards/events_card';
import { BlockedListPage } from './blocked_list_page';

const blockedEventCard = (item: EventEntity) => (
  <EventsCard
    event={item}
    eventName={item.title}
    date={item.startDate ?? 'No date set yet'}
    description={item.description ?? 'No description'}
    image={item.image}
    price={item.price}
    participantCount={item.usersCount ?? 0}
    joinStatus={item.loggedInUserStatus}
    ownEvent={false}
    height={150}
    isBlocked
  />
);

/** The events the member has blocked, each on its card with the way to unblock it. */
export function BlockedEventListScreen() {
  return (
    <BlockedListPage
      title="Blocked Events"
      emptyText="No events are blocked"
      load={(controller) => controller.getBlockedEventsList()}
      renderEntry={blockedEventCard}
    />
  );
}
