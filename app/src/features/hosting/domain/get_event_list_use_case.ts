import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { eventRepoProvider } from '../data/event_repo_provider';
import type { EventEntity } from './event_entity';
import type { PageAndPerPageParams } from './page_and_per_page_params';

/** One page of events. The page size is the request's own, so `perPage` is not passed on. */
export class GetEventListUseCase extends UseCase<readonly EventEntity[], PageAndPerPageParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: PageAndPerPageParams): Promise<Either<Failure, readonly EventEntity[]>> {
    return this.ref.read(eventRepoProvider).getEventList(params.page, params.day);
  }
}
