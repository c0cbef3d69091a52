import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { eventRepoProvider } from '../data/event_repo_provider';
import type { EventEntity } from './event_entity';
import type { PageAndPerPageEventAndAdventureParams } from './page_and_per_page_event_and_adventure_params';

/** One page of the mixed feed; like the events list, its page size is fixed by the request. */
export class GetEventAndAdventureListUseCase extends UseCase<
  readonly EventEntity[],
  PageAndPerPageEventAndAdventureParams
> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(
    params: PageAndPerPageEventAndAdventureParams,
  ): Promise<Either<Failure, readonly EventEntity[]>> {
    return this.ref
      .read(eventRepoProvider)
      .getEventsAndAdventure(params.page, params.day, params.userId);
  }
}
