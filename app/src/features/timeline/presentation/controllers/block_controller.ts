import { ServerFailure } from '@/core/error/failure';
import { Notifier, type Ref } from '@/platform/provider';
import { BlockParams } from '../../domain/block_params';
import { blockEventUseCaseProvider } from '../../domain/block_use_case_providers';
import { failureText } from './failure_text';
import {
  BlockErrorState,
  BlockIntialState,
  BlockLoadingState,
  BlockSuccessState,
  UnblockErrorState,
  UnblockSuccessState,
  type BlockState,
} from './block_state';

/** Blocks and unblocks one item; every screen showing that item watches the same controller. */
export class BlockUnblockController extends Notifier<BlockState> {
  constructor(
    private readonly ref: Ref,
    readonly eventId: number,
  ) {
    super(new BlockIntialState());
  }

  blockEventOrAdventure(id: number, isAdventure: boolean): Promise<void> {
    return this.run(id, isAdventure, true);
  }

  unblockEventOrAdventure(id: number, isAdventure: boolean): Promise<void> {
    return this.run(id, isAdventure, false);
  }

  private async run(id: number, isAdventure: boolean, isBlock: boolean): Promise<void> {
    this.state = new BlockLoadingState();
    const result = await this.ref
      .read(blockEventUseCaseProvider)
      .call(new BlockParams(id, isAdventure, isBlock));
    if (result.isRight) {
      const { message } = result.value;
      this.state = isBlock ? new BlockSuccessState(message) : new UnblockSuccessState(message);
    } else if (result.value instanceof ServerFailure) {
      const message = failureText(result.value);
      this.state = isBlock ? new BlockErrorState(message) : new UnblockErrorState(message);
    }
  }
}
