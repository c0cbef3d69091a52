import { Equatable } from '@/platform/equatable';
import type { ChildEntity } from './child_entity';

export interface CategoryDataFields {
  readonly id?: number;
  readonly name?: string;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly childs?: ChildEntity;
}

/** One category of the catalogue with its interests. */
export class CategoryDataEntity extends Equatable {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** The server's number, passed on without a meaning of our own. */
  readonly status: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly childs: ChildEntity | undefined;

  constructor(fields: CategoryDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.childs = fields.childs;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.status, this.createdAt, this.updatedAt, this.childs];
  }
}
