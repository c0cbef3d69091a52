import { ServerFailure, type Failure } from '@/core/error/failure';
import { isHttpClientError } from '@/core/network/is_http_client_error';
import { left, right, type Either } from '@/platform/either';
import type { BlockEventOrAdventureRepository } from '../domain/block_event_or_adventure_repository';
import type { BlockedAdventureListEntity } from '../domain/blocked_adventure_list_entity';
import type { BlockEventAndAdventureDataSource } from './block_event_and_adventure_data_source';
import type { SuccessResponse } from './success_response';

/** Only the client's error becomes a failure, with its message under "error". */
async function catchClientError<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (isHttpClientError(error)) return left(new ServerFailure({ error: error.message }));
    throw error;
  }
}

export class BlockEventAdventureRepoImpl implements BlockEventOrAdventureRepository {
  constructor(private readonly dataSource: BlockEventAndAdventureDataSource) {}

  blockEventOrAdventure(
    id: number,
    isAdventure: boolean,
    isBlock: boolean,
  ): Promise<Either<Failure, SuccessResponse>> {
    return catchClientError(() =>
      isBlock
        ? this.dataSource.blockEventOrAdventure(id, isAdventure)
        : this.dataSource.unBlockEventOrAdventure(id, isAdventure),
    );
  }

  getBlockedEventList(): Promise<Either<Failure, BlockedAdventureListEntity>> {
    return catchClientError(() => this.dataSource.getBlockedAdventuresList());
  }

  getBlockedAdventureList(): Promise<Either<Failure, BlockedAdventureListEntity>> {
    return catchClientError(() => this.dataSource.getBlockedAdventuresList());
  }
}
