import type { Failure } from '@/core/error/failure';
import type { Either } from '@/platform/either';
import type { PolicyEntity } from './policy_entity';
import type { SupportUsEntity } from './support_us_entity';

export interface PolicyRepository {
  fetchPolicy(): Promise<Either<Failure, PolicyEntity>>;
  fetchContactUs(): Promise<Either<Failure, PolicyEntity>>;
  fetchSupportUs(): Promise<Either<Failure, SupportUsEntity>>;
}
