import { Equatable } from '@/platform/equatable';
import type { CategoryChildDataEntity } from '@/features/profile/domain/category_child_data_entity';

/** The interests of one category, in the server's order. */
export class ChildEntity extends Equatable {
  constructor(readonly data: readonly CategoryChildDataEntity[] | undefined) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}
