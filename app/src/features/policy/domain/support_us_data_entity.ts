import type { PageDataFields } from './data_entity';

/** The record of the support page, shaped like the other pages' record. */
export class SupportUsDataEntity {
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
