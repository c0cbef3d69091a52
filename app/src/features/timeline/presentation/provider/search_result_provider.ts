import { notifierProvider } from '@/platform/provider';
import { SearchController } from '../controllers/search/search_controller';

export {
  getSearchUseCaseProvider,
  searchDataSourceProvider,
  searchRepositoryProvider,
} from './search_use_case_provider';

/** One controller, and its last state, for the whole run. */
export const searchResultControllerProvider = notifierProvider((ref) => new SearchController(ref), {
  name: 'searchResultControllerProvider',
});
