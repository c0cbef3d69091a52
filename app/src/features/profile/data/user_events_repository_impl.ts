import type { Failure } from '@/core/error/failure';
import { catchServerException } from '@/core/repository/catch_server_exception';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { ChatListEntity } from '@/features/chat/domain/chat_list_entity';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import type { UserEventsRepository } from '../domain/user_events_repository';
import { userEventDataSourceProvider } from './user_event_data_source_provider';

export class UserEventsRepositoryImpl implements UserEventsRepository {
  constructor(private readonly ref: Ref) {}

  private get dataSource() {
    return this.ref.read(userEventDataSourceProvider);
  }

  getLoggedUsersHostedEvents(memberId: number): Promise<Either<Failure, readonly EventEntity[]>> {
    return catchServerException(() => this.dataSource.getLoggedUsersHostedEvents(memberId));
  }

  getParticipatedEvents(memberId: number): Promise<Either<Failure, readonly EventEntity[]>> {
    return catchServerException(() => this.dataSource.getParticipatedEvents(memberId));
  }

  getChalistEvent(memberId: number): Promise<Either<Failure, ChatListEntity>> {
    return catchServerException(() => this.dataSource.getChatListEvent(memberId));
  }
}
