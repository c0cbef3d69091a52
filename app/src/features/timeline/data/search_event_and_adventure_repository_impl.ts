import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { SearchEventAndAdventureRepository } from '../domain/search_event_and_adventure_repository';
import type { SearchResult } from '../domain/search_result';
import type { SearchEventAndAdventureDataSource } from './search_event_and_adventure_datasource';

export class SearchEventAndAdvetureRepositoryImpl implements SearchEventAndAdventureRepository {
  constructor(private readonly dataSource: SearchEventAndAdventureDataSource) {}

  getEventAndAdventureSearchResult(title: string): Promise<Either<Failure, SearchResult>> {
    return catchAnyException(() => this.dataSource.getSearchResult(title));
  }
}
