import type { Failure } from '@/core/error/failure';
import type { NoParams } from '@/core/usecases/no_params';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { registerRepositoryProvider } from '../presentation/providers/register_repository_provider';
import type { StaticResources } from './static_option';

/** The genders and orientations of the forms. */
export class GetFormOptionsUseCase extends UseCase<StaticResources, NoParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, StaticResources>> {
    return this.ref.read(registerRepositoryProvider).getStaticResource();
  }
}
