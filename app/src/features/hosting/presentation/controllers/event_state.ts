import { Equatable } from '@/platform/equatable';
import type { DatumEntity } from '@/features/chat/domain/datum_entity';
import type { EventModel } from '../../data/event_model';
import type { EventEntity } from '../../domain/event_entity';
import type { EventsWithMessageEntity } from '../../domain/events_with_message_entity';

/** The states of an event controller, value-equal; a new one replaces the last whole. */
export abstract class EventState extends Equatable {}

/** A new controller, or a join request that has been confirmed for a while. */
export class EventInitialState extends EventState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EventLoadingState extends EventState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The chat list is loading; kept apart so that list screens don't show their own spinner. */
export class ChatLoadingState extends EventState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EventCreatedState extends EventState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class EventUpdatedState extends EventState {
  constructor(readonly event: EventModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.event];
  }
}

export class EventDeletedState extends EventState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class EventReportedState extends EventState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The events tab's list, without duplicates. */
export class EventListLoadedState extends EventState {
  constructor(readonly events: readonly EventEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.events];
  }
}

/** The mixed feed's list. */
export class EventAndAdventureListLoadedState extends EventState {
  constructor(readonly events: readonly EventEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.events];
  }
}

/** `message` is a fixed prefix and the failure's text form, e.g. "… ServerFailure". */
export class EventErrorState extends EventState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ChatListLoaded extends EventState {
  constructor(readonly chats: readonly DatumEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.chats];
  }
}

/** The events a member hosts. */
export class UsersEventsLoadedState extends EventState {
  constructor(readonly events: readonly EventEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.events];
  }
}

/** The member's hosted and joined events, each with its latest message. */
export class UsersInvolvedEventLoadedState extends EventState {
  constructor(readonly events: readonly EventsWithMessageEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.events];
  }
}

/** A join request the server took, for the item of `eventId`. */
export class EventMatchedState extends EventState {
  constructor(
    readonly message: string,
    readonly eventId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.eventId];
  }
}
