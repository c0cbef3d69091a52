import { Equatable } from '@/platform/equatable';
import type { EventEntity } from '../../domain/event_entity';

/** The states of an adventure controller, value-equal; a new one replaces the last whole. */
export abstract class AdventureState extends Equatable {}

export class AdventureInitialState extends AdventureState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AdventureLoadingState extends AdventureState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** An adventure was created or updated. */
export class AdventureCreatedState extends AdventureState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** `message` is a fixed prefix and the failure's text form, e.g. "… ServerFailure". */
export class AdventureErrorState extends AdventureState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The adventures tab's list. */
export class AdventureListLoadedState extends AdventureState {
  constructor(readonly adventures: readonly EventEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.adventures];
  }
}

export class AdventureDeletedState extends AdventureState {
  readonly message = 'Advenure Deleted';

  get props(): readonly unknown[] {
    return [this.message];
  }
}
