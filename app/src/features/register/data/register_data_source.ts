import type { ProfileUpdateMap } from '../domain/profile_update_map';
import type { StaticResources } from '../domain/static_option';
import type { RegisterModel } from './register_model';

/** The registration answer; the token it also carries is never read. */
export interface RegisterAnswer {
  readonly user: { readonly email: string };
}

export interface ProfileUpdateAnswer {
  readonly message: string;
}

/**
 * The registration requests. Each resolves with the answer, checked for the members the app
 * reads, and rejects with `ServerException` for every request that failed, answered or not.
 */
export interface RegisterDataSource {
  getStaticResources(): Promise<StaticResources>;
  registerUser(model: RegisterModel): Promise<RegisterAnswer>;
  updateUserOnboardingInfo(fields: ProfileUpdateMap): Promise<ProfileUpdateAnswer>;
}
