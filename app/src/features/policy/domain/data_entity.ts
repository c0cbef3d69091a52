export interface PageDataFields {
  readonly id?: number;
  readonly title?: string;
  /** The page's HTML. */
  readonly content?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
}

/** The record of a policy or contact page; every field may be missing in the answer. */
export class DataEntity {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(fields: PageDataFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}
