import { Equatable } from '@/platform/equatable';

/** One page of the mixed feed; `userId` is the signed-in member's id as decimal text. */
export class PageAndPerPageEventAndAdventureParams extends Equatable {
  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly day: string | undefined,
    readonly userId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.perPage, this.day, this.userId];
  }
}
