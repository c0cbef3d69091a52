/*
 * Carries the list, accept and reject operations for join requests from the presentation side to
 * the repository. Each use case unwraps the single id in its params object and returns the
 * repository's promise as it is, so no failure is handled or logged here.
 */
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { MatchRequestEntity } from './match_request_entity';
import type {
  AcceptRequestParams,
  MatchRequestParams,
  RejectMatchParams,
} from './match_request_params';
import type { MatchRequestRepository } from './match_request_repository';

export class GetMatchRequestUseCase extends UseCase<
  readonly MatchRequestEntity[],
  MatchRequestParams
> {
  constructor(private readonly repository: MatchRequestRepository) {
    super();
  }

  /**
   * The id here is an event's, while the two answers below take a request's.
   */
  call(params: MatchRequestParams): Promise<Either<Failure, readonly MatchRequestEntity[]>> {
    return this.repository.getMatchRequestList(params.eventId);
  }
}

export class AcceptMatchRequestUseCase extends UseCase<string, AcceptRequestParams> {
  constructor(private readonly repository: MatchRequestRepository) {
    super();
  }

  /**
   * On success the Either holds a string from the repository, not the updated request.
   */
  call(params: AcceptRequestParams): Promise<Either<Failure, string>> {
    return this.repository.acceptMatchRequest(params.requestId);
  }
}

export class RejectMatchRequestUseCase extends UseCase<string, RejectMatchParams> {
  constructor(private readonly repository: MatchRequestRepository) {
    super();
  }

  call(params: RejectMatchParams): Promise<Either<Failure, string>> {
    return this.repository.rejectMatchRequest(params.requestId);
  }
}
