/*
 * Sets the contract for reading an event's join requests and answering them, with failures
 * returned in an Either.
 */
import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { MatchRequestEntity } from './match_request_entity';

export abstract class MatchRequestRepository {
  abstract getMatchRequestList(
    eventId: number,
  ): Promise<Either<Failure, readonly MatchRequestEntity[]>>;
  /**
   * Both answers go by the request's own id, not the event's.
   */
  abstract acceptMatchRequest(requestId: number): Promise<Either<Failure, string>>;
  abstract rejectMatchRequest(requestId: number): Promise<Either<Failure, string>>;
}
