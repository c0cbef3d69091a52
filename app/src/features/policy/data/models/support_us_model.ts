import { SupportUsDataEntity } from '../../domain/support_us_data_entity';
import { SupportUsEntity } from '../../domain/support_us_entity';
import { pageFieldsToMap, readPageData } from './page_fields';

/** The record of the support page answer. */
export class Data extends SupportUsDataEntity {
  toJson(): string {
    return JSON.stringify(pageFieldsToMap(this));
  }
}

export class SupportUsModel extends SupportUsEntity {
  /** Throws a `DecodingError` when the body is no object or a member has the wrong kind. */
  static fromMap(body: unknown): SupportUsModel {
    const fields = readPageData(body);
    return new SupportUsModel(fields === undefined ? undefined : new Data(fields));
  }
}
