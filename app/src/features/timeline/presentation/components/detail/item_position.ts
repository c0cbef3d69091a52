import type { MapPosition } from '@/core/routers/route_arguments';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { UNKNOWN_LATITUDE } from '../profile_card';

/** The item's place as numbers; a place that isn't a pair of decimals counts as unknown. */
export function itemPosition(item: EventEntity): { known: boolean; position: MapPosition } {
  const latitude = item.latitude.trim() === '' ? Number.NaN : Number(item.latitude);
  const longitude = item.longitude.trim() === '' ? Number.NaN : Number(item.longitude);
  const known = Number.isFinite(latitude) && Number.isFinite(longitude);
  return known
    ? { known, position: { latitude, longitude } }
    : { known, position: { latitude: 0, longitude: 0 } };
}

/** The latitude the creator box is given: the marker of an unknown place when there is none. */
export const cardLatitude = (place: ReturnType<typeof itemPosition>) =>
  place.known ? place.position.latitude : UNKNOWN_LATITUDE;
