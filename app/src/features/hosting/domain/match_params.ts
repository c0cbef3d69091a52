import { Equatable } from '@/platform/equatable';

/** A join request; the transaction texts are only sent for a paid item. */
export class MatchParams extends Equatable {
  constructor(
    readonly eventId: number,
    /** The item's own value, which may be missing on the record. */
    readonly isPaid: number | undefined,
    readonly transactionId?: string,
    readonly transactionAmount?: string,
    readonly transactionType?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.eventId,
      this.isPaid,
      this.transactionId,
      this.transactionAmount,
      this.transactionType,
    ];
  }
}
