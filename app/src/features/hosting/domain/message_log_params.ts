import { Equatable } from '@/platform/equatable';

/** One page of an event's chat history. */
export class MessageLogParams extends Equatable {
  constructor(
    readonly eventId: number,
    readonly page: number,
    readonly perPage: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.eventId, this.page, this.perPage];
  }
}
