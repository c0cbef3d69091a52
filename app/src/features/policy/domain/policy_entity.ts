import type { DataEntity } from './data_entity';

/** The answer for the policy or the contact page; `data` is missing when the server sent none. */
export class PolicyEntity {
  constructor(readonly data?: DataEntity) {}
}
