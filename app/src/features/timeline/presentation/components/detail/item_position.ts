import type { MapPosition } from '@/core/routers/route_arguments';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventPosition } from '@/features/hosting/domain/event_position';
import { UNKNOWN_LATITUDE } from '../profile_card';

/** The item's place as numbers; a place that isn't a pair of decimals counts as unknown. */
export function itemPosition(item: EventEntity): { known: boolean; position: MapPosition } {
  const position = eventPosition(item);
  return position
    ? { known: true, position }
    : { known: false, position: { latitude: 0, longitude: 0 } };
}

/** The latitude the creator box is given: the marker of an unknown place when there is none. */
export const cardLatitude = (place: ReturnType<typeof itemPosition>) =>
  place.known ? place.position.latitude : UNKNOWN_LATITUDE;
