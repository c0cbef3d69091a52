import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import type { RegisterAnswer } from '../data/register_data_source';
import type { RegisterModel } from '../data/register_model';
import { registerRepositoryProvider } from '../presentation/providers/register_repository_provider';

export class RegisterUseCase extends UseCase<RegisterAnswer, RegisterModel> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(model: RegisterModel): Promise<Either<Failure, RegisterAnswer>> {
    return this.ref.read(registerRepositoryProvider).registerUser(model);
  }
}
