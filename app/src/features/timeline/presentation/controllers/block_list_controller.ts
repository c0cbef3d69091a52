import { ServerFailure } from '@/core/error/failure';
import { NoParams } from '@/core/usecases/no_params';
import { Notifier, type Ref } from '@/platform/provider';
import {
  getBlockedAdventureUseCaseProvider,
  getBlockedEventUseCaseProvider,
} from '../../domain/block_use_case_providers';
import type { GetBlockedAdventureUsecase } from '../../domain/get_blocked_adventure_usecase';
import type { GetBlockedEventUsecase } from '../../domain/get_blocked_event_usecase';
import { failureText } from './failure_text';
import {
  BlockListError,
  BlockListInitial,
  BlockListLoaded,
  BlockListLoadingState,
  type BlockListState,
} from './block_list_state';

/** Loads the member's block list, which both blocked-list screens show. */
export class BlockListController extends Notifier<BlockListState> {
  constructor(private readonly ref: Ref) {
    super(new BlockListInitial());
  }

  getBlockedEventsList(): Promise<void> {
    return this.load(this.ref.read(getBlockedEventUseCaseProvider));
  }

  getBlockedAdventureList(): Promise<void> {
    return this.load(this.ref.read(getBlockedAdventureUseCaseProvider));
  }

  private async load(useCase: GetBlockedEventUsecase | GetBlockedAdventureUsecase): Promise<void> {
    this.state = new BlockListLoadingState();
    const result = await useCase.call(new NoParams());
    if (result.isRight) this.state = new BlockListLoaded(result.value);
    else if (result.value instanceof ServerFailure)
      this.state = new BlockListError(failureText(result.value));
  }
}
