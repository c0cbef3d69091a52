import type { SearchResult } from '../domain/search_result';

export interface SearchEventAndAdventureDataSource {
  /** Every event and adventure whose title matches; throws a plain exception on failure. */
  getSearchResult(title: string): Promise<SearchResult>;
}
