import type { Failure } from '../../../core/error/failure';
import type { Either } from '../../../platform/either';
import type { ProfileEntity } from './profile_entity';

/** Profiles, with every failed request reported as a failure. */
export interface ProfileRepository {
  getLoggedInProfile(): Promise<Either<Failure, ProfileEntity>>;
  getProfileWithId(memberId: number): Promise<Either<Failure, ProfileEntity>>;
}
