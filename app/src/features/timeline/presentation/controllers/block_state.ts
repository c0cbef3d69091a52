import { Equatable } from '@/platform/equatable';

/** Where a block or unblock of one item stands. */
export abstract class BlockState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BlockIntialState extends BlockState {}

export class BlockLoadingState extends BlockState {}

abstract class BlockOutcomeState extends BlockState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BlockSuccessState extends BlockOutcomeState {}

export class UnblockSuccessState extends BlockOutcomeState {}

export class BlockErrorState extends BlockOutcomeState {}

export class UnblockErrorState extends BlockOutcomeState {}
