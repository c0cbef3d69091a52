import type { MapPosition } from '@/core/routers/route_arguments';
import type { EventEntity } from './event_entity';

const coordinate = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));

/** The item's stored place as numbers; undefined when it isn't a pair of decimals. */
export function eventPosition(item: EventEntity): MapPosition | undefined {
  const latitude = coordinate(item.latitude);
  const longitude = coordinate(item.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
