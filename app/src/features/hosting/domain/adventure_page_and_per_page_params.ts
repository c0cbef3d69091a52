import { Equatable } from '@/platform/equatable';

/**
 * One page of the adventures list, optionally of one weekday ("Monday"…). The adventure list's
 * own parameters, apart from the events list's class of the same name.
 */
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
