import type { MapPosition } from '@/core/routers/route_arguments';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventPosition } from '@/features/hosting/domain/event_position';

/** The item's place as numbers; a place that isn't a pair of decimals counts as unknown. */
export function itemPosition(item: EventEntity): { known: boolean; position: MapPosition } {
  const position = eventPosition(item);
  return position
    ? { known: true, position }
    : { known: false, position: { latitude: 0, longitude: 0 } };
}
