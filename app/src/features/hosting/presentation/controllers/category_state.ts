import { Equatable } from '@/platform/equatable';
import type { CategoryEntity } from '../../domain/category_entity';

/** The states of the category catalogue, value-equal; a new one replaces the last whole. */
export abstract class CategoryState extends Equatable {}

export class CategoryInitialState extends CategoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryLoadingState extends CategoryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryLoadedState extends CategoryState {
  constructor(readonly category: CategoryEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.category];
  }
}

/** The load failed; `message` is the failure's map. (The class name is spelled as it is used.) */
export class CatgeoryErrorState extends CategoryState {
  constructor(readonly message: Record<string, unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
