import { Notifier, type Ref } from '@/platform/provider';
import { SearchParams } from '../../../domain/search_params';
import { getSearchUseCaseProvider } from '../../provider/search_use_case_provider';
import {
  SearchErrorState,
  SearchInitialState,
  SearchListLoadedState,
  SearchLoadingState,
  type SearchState,
} from './search_state';

export class SearchController extends Notifier<SearchState> {
  constructor(private readonly ref: Ref) {
    super(new SearchInitialState());
  }

  async getSearchResult(title: string): Promise<void> {
    this.state = new SearchLoadingState();
    const result = await this.ref.read(getSearchUseCaseProvider).call(new SearchParams(title));
    this.state = result.isRight
      ? new SearchListLoadedState(result.value)
      : new SearchErrorState(String(result.value));
  }
}
