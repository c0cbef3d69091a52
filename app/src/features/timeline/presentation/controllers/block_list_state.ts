import { Equatable } from '@/platform/equatable';
import type { BlockedAdventureListEntity } from '../../domain/blocked_adventure_list_entity';

/** Where loading the member's block list stands. */
export abstract class BlockListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BlockListInitial extends BlockListState {}

export class BlockListLoadingState extends BlockListState {}

export class BlockListLoaded extends BlockListState {
  constructor(readonly blockedList: BlockedAdventureListEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.blockedList];
  }
}

export class BlockListError extends BlockListState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}
