import { Equatable } from '@/platform/equatable';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import type { EventEntity } from './event_entity';

/** An event of the chat inbox with the latest page of its message log (possibly empty). */
export class EventsWithMessageEntity extends Equatable {
  constructor(
    readonly event: EventEntity,
    readonly messages: readonly MessageLogEntity[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.event, this.messages];
  }
}
