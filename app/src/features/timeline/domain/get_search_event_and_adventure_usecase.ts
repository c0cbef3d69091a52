import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { SearchEventAndAdventureRepository } from './search_event_and_adventure_repository';
import type { SearchParams } from './search_params';
import type { SearchResult } from './search_result';

export class GetSearchEventAndAdventureUsecase extends UseCase<SearchResult, SearchParams> {
  constructor(private readonly repository: SearchEventAndAdventureRepository) {
    super();
  }

  call(params: SearchParams): Promise<Either<Failure, SearchResult>> {
    return this.repository.getEventAndAdventureSearchResult(params.title);
  }
}
