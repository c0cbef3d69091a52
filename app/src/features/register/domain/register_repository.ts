import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { ProfileUpdateAnswer, RegisterAnswer } from '../data/register_data_source';
import type { RegisterModel } from '../data/register_model';
import type { ProfileUpdateMap } from './profile_update_map';
import type { StaticResources } from './static_option';

export interface RegisterRepository {
  getStaticResource(): Promise<Either<Failure, StaticResources>>;
  registerUser(model: RegisterModel): Promise<Either<Failure, RegisterAnswer>>;
  updateUserOnboardingInfo(fields: ProfileUpdateMap): Promise<Either<Failure, ProfileUpdateAnswer>>;
}
