import type { Failure } from '@/core/error/failure';
import { catchAnyException } from '@/core/repository/catch_any_exception';
import type { Either } from '@/platform/either';
import type { MatchRequestEntity } from '../domain/match_request_entity';
import type { MatchRequestRepository } from '../domain/match_request_repository';
import type { MatchRequestDataSource } from './match_request_data_source';

export class MatchRequestRepositoryImpl implements MatchRequestRepository {
  constructor(private readonly dataSource: MatchRequestDataSource) {}

  getMatchRequestList(eventId: number): Promise<Either<Failure, readonly MatchRequestEntity[]>> {
    return catchAnyException(() => this.dataSource.getMatchRequestList(eventId));
  }

  acceptMatchRequest(requestId: number): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.acceptMatchRequest(requestId);
      return 'accepted';
    });
  }

  rejectMatchRequest(requestId: number): Promise<Either<Failure, string>> {
    return catchAnyException(async () => {
      await this.dataSource.rejectMatchRequest(requestId);
      return 'rejected';
    });
  }
}
