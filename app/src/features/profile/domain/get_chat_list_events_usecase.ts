import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { ChatListEntity } from '@/features/chat/domain/chat_list_entity';
import { userEventsRepositoryProvider } from '../data/user_events_repository_provider';

/** The member's chat list. The parameter is the member's id. */
export class GetChatListEventsUsecase extends UseCase<ChatListEntity, number> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(memberId: number): Promise<Either<Failure, ChatListEntity>> {
    return this.ref.read(userEventsRepositoryProvider).getChalistEvent(memberId);
  }
}
