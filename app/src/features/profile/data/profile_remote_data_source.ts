import type { ProfileModel } from './profile_model';

/** Profiles on the wire; a failed request throws `ServerException`. */
export interface ProfileRemoteDataSource {
  getLoggedInProfileData(): Promise<ProfileModel>;
  getUserFromId(memberId: number): Promise<ProfileModel>;
}
