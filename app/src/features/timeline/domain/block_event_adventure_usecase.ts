import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { SuccessResponse } from '../data/success_response';
import type { BlockEventOrAdventureRepository } from './block_event_or_adventure_repository';
import type { BlockParams } from './block_params';

export class BlockEventAdventureUsecase extends UseCase<SuccessResponse, BlockParams> {
  constructor(private readonly repository: BlockEventOrAdventureRepository) {
    super();
  }

  call(params: BlockParams): Promise<Either<Failure, SuccessResponse>> {
    return this.repository.blockEventOrAdventure(params.id, params.isAdventure, params.isBlock);
  }
}
