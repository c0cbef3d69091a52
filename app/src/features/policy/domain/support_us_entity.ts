import type { SupportUsDataEntity } from './support_us_data_entity';

/** The answer for the support page; `data` is missing when the server sent none. */
export class SupportUsEntity {
  constructor(readonly data?: SupportUsDataEntity) {}
}
