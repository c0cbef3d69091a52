import { Equatable } from '@/platform/equatable';
import type { CategoryDataEntity } from './category_data_entity';

/** The category catalogue, in the server's order. */
export class CategoryEntity extends Equatable {
  constructor(readonly data: readonly CategoryDataEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}
