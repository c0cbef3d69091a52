import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { adventureRepoProvider } from '../data/adventure_repo_provider';
import type { PageAndPerPageParams } from './adventure_page_and_per_page_params';
import type { EventEntity } from './event_entity';

/** One page of adventures. The page size is the request's own, so `perPage` is not passed on. */
export class GetAdventureListUseCase extends UseCase<readonly EventEntity[], PageAndPerPageParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: PageAndPerPageParams): Promise<Either<Failure, readonly EventEntity[]>> {
    return this.ref.read(adventureRepoProvider).getAdventureList(params.page, params.day);
  }
}
