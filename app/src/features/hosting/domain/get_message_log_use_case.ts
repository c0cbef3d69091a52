import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import { eventRepoProvider } from '../data/event_repo_provider';
import type { MessageLogParams } from './message_log_params';

export class GetMessageLogUseCase extends UseCase<MessageLogEntity[], MessageLogParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: MessageLogParams): Promise<Either<Failure, MessageLogEntity[]>> {
    return this.ref.read(eventRepoProvider).getMessage(params.eventId, params.page, params.perPage);
  }
}
