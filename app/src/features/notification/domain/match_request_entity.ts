import { Equatable } from '@/platform/equatable';
import type { UserEntity } from './user_entity';

/** One request to join an event, as its host answers it. */
export class MatchRequestEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly user: UserEntity,
    readonly eventId: number,
    readonly eventName: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.user, this.eventId, this.eventName, this.createdAt, this.updatedAt];
  }
}
