import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { BlockEventOrAdventureRepository } from './block_event_or_adventure_repository';
import type { BlockedAdventureListEntity } from './blocked_adventure_list_entity';

export class GetBlockedAdventureUsecase extends UseCase<BlockedAdventureListEntity, NoParams> {
  constructor(private readonly repository: BlockEventOrAdventureRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, BlockedAdventureListEntity>> {
    return this.repository.getBlockedAdventureList();
  }
}
