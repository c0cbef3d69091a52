import type { MapPosition } from '@/core/routers/route_arguments';
import type { EventEntity } from '@/features/hosting/domain/event_entity';

/** The item's place as numbers; a place that isn't a pair of decimals counts as unknown. */
export function itemPosition(item: EventEntity): { known: boolean; position: MapPosition } {
  const latitude = item.latitude.trim() === '' ? Number.NaN : Number(item.latitude);
  const longitude = item.longitude.trim() === '' ? Number.NaN : Number(item.longitude);
  const known = Number.isFinite(latitude) && Number.isFinite(longitude);
  return known
    ? { known, position: { latitude, longitude } }
    : { known, position: { latitude: 0, longitude: 0 } };
}
