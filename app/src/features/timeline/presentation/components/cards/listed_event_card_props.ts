import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { EventsCardProps } from './events_card';

/**
 * What the events lists (the Events tab, a profile's events, the blocked events) hand the card of
 * one item: its fields, with the texts shown where the item has none. Whose it is and whether it
 * is blocked is each list's own.
 */
export function listedEventCardProps(
  item: EventEntity,
): Omit<EventsCardProps, 'ownEvent' | 'isBlocked'> {
  return {
    event: item,
    eventName: item.title,
    date: item.startDate ?? 'No date set yet',
    description: item.description ?? 'No description',
    price: item.price,
    image: item.image,
    participantCount: item.usersCount ?? 0,
    joinStatus: item.loggedInUserStatus,
    height: 150,
  };
}
