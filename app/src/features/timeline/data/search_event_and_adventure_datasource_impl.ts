import { JsonReader } from '@/core/json/json_reader';
import { apiClientProvider } from '@/core/network/api_client_provider';
import type { Ref } from '@/platform/provider';
import { EventModel } from '@/features/hosting/data/event_model';
import { everythingAsPlain, runRequest } from '@/features/hosting/data/request_errors';
import type { SearchResultEntry } from '../domain/search_result';
import type { SearchEventAndAdventureDataSource } from './search_event_and_adventure_datasource';

/** Only the number 0 marks an event; anything else, or nothing, is an adventure. */
function entryOf(json: unknown): SearchResultEntry {
  const item = EventModel.fromMap(json);
  const kind = (json as Record<string, unknown>).is_adventure;
  return kind === 0 ? { event: item } : { adventure: item };
}

export class SearchEventAndAdventureDataSourceImpl implements SearchEventAndAdventureDataSource {
  constructor(private readonly ref: Ref) {}

  getSearchResult(title: string): Promise<SearchResultEntry[]> {
    return runRequest('search', everythingAsPlain, async () => {
      const { data } = await this.ref
        .read(apiClientProvider)
        .get<unknown>('/filter', { params: { title, is_adventure: 'all' } });
      return JsonReader.of(data).list('data', entryOf);
    });
  }
}
