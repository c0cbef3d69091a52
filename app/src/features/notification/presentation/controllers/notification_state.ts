import { Equatable } from '@/platform/equatable';
import type { MatchRequestEntity } from '../../domain/match_request_entity';
import type { NotificationEntity } from '../../domain/notification_entity';

/** One shown notification and, for a request notice, the join requests of its event. */
export interface NotificationEntry {
  readonly notificationList: NotificationEntity;
  /** None for a plain notice, and for a request notice whose requests failed to load. */
  readonly matchRequestList: readonly MatchRequestEntity[] | null;
}

/** What the notification list shows; a new state replaces the last whole. */
export abstract class NotificationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationInitialState extends NotificationState {}

export class NotificationLoadingState extends NotificationState {}

export class NotificationListLoadedState extends NotificationState {
  constructor(readonly list: readonly NotificationEntry[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

export class NotificationErrorState extends NotificationState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
