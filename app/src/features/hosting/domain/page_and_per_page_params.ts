import { Equatable } from '@/platform/equatable';

/** One page of the events list, optionally of one weekday ("Monday"…). */
export class PageAndPerPageParams extends Equatable {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly day?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.perPage, this.day];
  }
}
