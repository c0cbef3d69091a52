import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { SuccessResponse } from '../data/success_response';
import type { BlockedAdventureListEntity } from './blocked_adventure_list_entity';

export interface BlockEventOrAdventureRepository {
  blockEventOrAdventure(
    id: number,
    isAdventure: boolean,
    isBlock: boolean,
  ): Promise<Either<Failure, SuccessResponse>>;
  getBlockedEventList(): Promise<Either<Failure, BlockedAdventureListEntity>>;
  getBlockedAdventureList(): Promise<Either<Failure, BlockedAdventureListEntity>>;
}
