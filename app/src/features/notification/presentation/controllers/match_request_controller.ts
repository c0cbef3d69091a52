/*
 * Holds the state of the host's latest answer to a join request. Each answer first sets the
 * loading state, then awaits its use case, and then passes the Either to a shared step that turns
 * it into an accepted, rejected or error state. Callers await the method and read the state
 * afterwards, since the promise itself carries no result.
 */
import type { Failure } from '@/core/error/failure';
import { fold, type Either } from '@/platform/either';
import { Notifier, type Ref } from '@/platform/provider';
import { AcceptRequestParams, RejectMatchParams } from '../../domain/match_request_params';
import {
  acceptMatchRequestUseCaseProvider,
  rejectRequestUseCaseProvider,
} from '../../domain/match_request_use_case_providers';
import {
  MatchAcceptedState,
  MatchRejectedState,
  MatchRequestErrorState,
  MatchRequestInitialState,
  MatchRequestLoadingState,
  type MatchRequestState,
} from './match_request_state';

/** Sends the host's answers to join requests; no screen shows its errors. */
export class MatchRequestController extends Notifier<MatchRequestState> {
  constructor(private readonly ref: Ref) {
    super(new MatchRequestInitialState());
  }

  /**
   * Resolves for a refused answer too, so a caller must look at the state to tell the outcomes
   * apart.
   */
  async acceptMatchRequests(requestId: number): Promise<void> {
    this.state = new MatchRequestLoadingState();
    const result = await this.ref
      .read(acceptMatchRequestUseCaseProvider)
      .call(new AcceptRequestParams(requestId));
    this.settle(result, 'response success match request accepted', () => new MatchAcceptedState());
  }

  async rejectMatchRequests(requestId: number): Promise<void> {
    this.state = new MatchRequestLoadingState();
    const result = await this.ref
      .read(rejectRequestUseCaseProvider)
      .call(new RejectMatchParams(requestId));
    this.settle(result, 'response success match request rejected', () => new MatchRejectedState());
  }

  private settle(
    result: Either<Failure, string>,
    logLine: string,
    done: () => MatchRequestState,
  ): void {
    // The success text from the server is dropped; only the kind of answer reaches the state.
    this.state = fold<Failure, string, MatchRequestState>(
      result,
      (failure) => {
        const error = failure.message.error;
        // A 409 with the message 'answered' gives a text ending in 'ServerFailure' and the reason
        // 'answered'. When the cause is no Error, the reason is empty and the tile falls back to
        // its general text.
        return new MatchRequestErrorState(
          `error in getting list of matchRequest ${failure.toString()}`,
          error instanceof Error ? error.message : '',
        );
      },
      () => {
        console.debug(logLine);
        return done();
      },
    );
  }
}
