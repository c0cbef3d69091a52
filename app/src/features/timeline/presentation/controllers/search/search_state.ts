import { Equatable } from '@/platform/equatable';
import type { SearchResult } from '../../../domain/search_result';

/** Where the last search of this run stands. */
export abstract class SearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchInitialState extends SearchState {}

export class SearchLoadingState extends SearchState {}

export class SearchListLoadedState extends SearchState {
  constructor(readonly results: SearchResult) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.results];
  }
}

export class SearchErrorState extends SearchState {
  /** Shown nowhere: the results body has one text for every failure. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
