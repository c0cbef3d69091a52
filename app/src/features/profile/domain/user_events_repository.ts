import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { ChatListEntity } from '@/features/chat/domain/chat_list_entity';
import type { EventEntity } from '@/features/hosting/domain/event_entity';

/** A member's events and chat list, with every failed request reported as a failure. */
export interface UserEventsRepository {
  getLoggedUsersHostedEvents(memberId: number): Promise<Either<Failure, readonly EventEntity[]>>;
  getParticipatedEvents(memberId: number): Promise<Either<Failure, readonly EventEntity[]>>;
  getChalistEvent(memberId: number): Promise<Either<Failure, ChatListEntity>>;
}
