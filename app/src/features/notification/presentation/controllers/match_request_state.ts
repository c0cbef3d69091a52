import { Equatable } from '@/platform/equatable';

/** The outcome of the host's last answer to a join request; a new state replaces the last whole. */
export abstract class MatchRequestState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MatchRequestInitialState extends MatchRequestState {}

export class MatchRequestLoadingState extends MatchRequestState {}

export class MatchAcceptedState extends MatchRequestState {}

export class MatchRejectedState extends MatchRequestState {}

export class MatchRequestErrorState extends MatchRequestState {
  /** `reason` is the server's own word on a refused answer, for the host; "" when it gave none. */
  constructor(
    readonly message: string,
    readonly reason = '',
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
