// Apart from the controller's provider, so that the controller can find its use case here.
import { provider } from '@/platform/provider';
import { SearchEventAndAdventureDataSourceImpl } from '../../data/search_event_and_adventure_datasource_impl';
import { SearchEventAndAdvetureRepositoryImpl } from '../../data/search_event_and_adventure_repository_impl';
import type { SearchEventAndAdventureDataSource } from '../../data/search_event_and_adventure_datasource';
import type { SearchEventAndAdventureRepository } from '../../domain/search_event_and_adventure_repository';
import { GetSearchEventAndAdventureUsecase } from '../../domain/get_search_event_and_adventure_usecase';

export const searchDataSourceProvider = provider<SearchEventAndAdventureDataSource>(
  (ref) => new SearchEventAndAdventureDataSourceImpl(ref),
  { name: 'searchDataSourceProvider' },
);

export const searchRepositoryProvider = provider<SearchEventAndAdventureRepository>(
  (ref) => new SearchEventAndAdvetureRepositoryImpl(ref.read(searchDataSourceProvider)),
  { name: 'searchRepositoryProvider' },
);

export const getSearchUseCaseProvider = provider(
  (ref) => new GetSearchEventAndAdventureUsecase(ref.read(searchRepositoryProvider)),
  { name: 'getSearchUseCaseProvider' },
);
