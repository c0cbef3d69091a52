import { Equatable } from '@/platform/equatable';
import type { CreatorEntity } from '@/features/hosting/domain/creator_entity';
import type { EventEntity } from '@/features/hosting/domain/event_entity';

/** The only notification type that carries join requests; every other one is a plain notice. */
export const REQUEST_NOTIFICATION_TYPE = 'request';

/** One notice in the member's notification list. */
export class NotificationEntity extends Equatable {
  constructor(
    readonly id: string,
    readonly type: string | undefined,
    readonly message: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly event: EventEntity,
    /** The members who asked to join, for a request notice; none when the server sends none. */
    readonly intrestedUsers: readonly CreatorEntity[] | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.message,
      this.createdAt,
      this.updatedAt,
      this.event,
      this.intrestedUsers,
    ];
  }

  get isRequest(): boolean {
    return this.type === REQUEST_NOTIFICATION_TYPE;
  }
}
