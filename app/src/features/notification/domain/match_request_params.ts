import { Equatable } from '@/platform/equatable';

/** The event whose join requests are asked for. */
export class MatchRequestParams extends Equatable {
  constructor(readonly eventId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.eventId];
  }
}

/** The request to accept. */
export class AcceptRequestParams extends Equatable {
  constructor(readonly requestId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId];
  }
}

/** The request to reject. */
export class RejectMatchParams extends Equatable {
  constructor(readonly requestId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId];
  }
}
