import type { PolicyModel } from './models/policy_model';
import type { SupportUsModel } from './models/support_us_model';

/** The information pages. Each failed request, answered or not, rejects with `ServerException`. */
export interface PolicyDataSource {
  fetchPolicy(): Promise<PolicyModel>;
  fetchContactUs(): Promise<PolicyModel>;
  supportUs(): Promise<SupportUsModel>;
}
