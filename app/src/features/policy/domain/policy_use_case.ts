import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { policyRepositoryProvide } from '../provider/policy_repository_provider';
import type { PolicyEntity } from './policy_entity';

export class PolicyUseCase extends UseCase<PolicyEntity, NoParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, PolicyEntity>> {
    return this.ref.read(policyRepositoryProvide).fetchPolicy();
  }
}
