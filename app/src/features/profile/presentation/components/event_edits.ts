import type { MapPosition } from '@/core/routers/route_arguments';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { eventPosition } from '@/features/hosting/domain/event_position';
import type { PickedFile } from '@/platform/image_picker/picked_file';

export const NO_MESSAGE = 'No message';
export const NO_DESCRIPTION = 'No description';

/** What a save of the event editor sends, as the member has edited it so far. */
export interface EventEdits {
  readonly price: string | undefined;
  readonly message: string;
  readonly description: string;
  readonly address: string | undefined;
  /** Undefined while the event has no place of its own and none was approved. */
  readonly position: MapPosition | undefined;
  readonly image: PickedFile | undefined;
  readonly cover: PickedFile | undefined;
}

export function initialEventEdits(event: EventEntity): EventEdits {
  return {
    price: event.price,
    message: event.message ?? NO_MESSAGE,
    description: event.description ?? NO_DESCRIPTION,
    address: event.address,
    position: eventPosition(event),
    image: undefined,
    cover: undefined,
  };
}

/** The record a save sends: a missing price goes as "0", a missing address stays the event's. */
export function eventToSave(event: EventEntity, edits: EventEdits): EventEntity {
  return event.copyWith({
    price: edits.price ?? '0',
    message: edits.message,
    description: edits.description,
    address: edits.address,
  });
}
