import { DataEntity } from '../../domain/data_entity';
import { PolicyEntity } from '../../domain/policy_entity';
import { pageFieldsToMap, readPageData, type PageDataMap } from './page_fields';

/** The record of a policy or contact page answer. */
export class Data extends DataEntity {
  toMap(): PageDataMap {
    return pageFieldsToMap(this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class PolicyModel extends PolicyEntity {
  /** Throws a `DecodingError` when the body is no object or a member has the wrong kind. */
  static fromMap(body: unknown): PolicyModel {
    const fields = readPageData(body);
    return new PolicyModel(fields === undefined ? undefined : new Data(fields));
  }
}
