import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { EventEntity } from '@/features/hosting/domain/event_entity';
import { userEventsRepositoryProvider } from '../data/user_events_repository_provider';

/** The events a member hosts, in the server's order. The parameter is the member's id. */
export class GetUserHostedEventsUsecase extends UseCase<readonly EventEntity[], number> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(memberId: number): Promise<Either<Failure, readonly EventEntity[]>> {
    return this.ref.read(userEventsRepositoryProvider).getLoggedUsersHostedEvents(memberId);
  }
}
