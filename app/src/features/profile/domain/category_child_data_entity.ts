import { Equatable } from '@/platform/equatable';

export interface CategoryChildDataFields {
  readonly id?: number;
  readonly name?: string;
  readonly status?: number;
}

/** One interest of the category catalogue, as a profile lists it. */
export class CategoryChildDataEntity extends Equatable {
  readonly id: number | undefined;
  readonly name: string | undefined;
  /** The server's number, passed on without a meaning of our own. */
  readonly status: number | undefined;

  constructor(fields: CategoryChildDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.status];
  }
}
