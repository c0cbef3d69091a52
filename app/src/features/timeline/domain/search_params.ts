import { Equatable } from '@/platform/equatable';

export class SearchParams extends Equatable {
  /** The query exactly as typed. */
  constructor(readonly title: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title];
  }
}
