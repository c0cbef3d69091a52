import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { SearchResult } from './search_result';

export interface SearchEventAndAdventureRepository {
  getEventAndAdventureSearchResult(title: string): Promise<Either<Failure, SearchResult>>;
}
