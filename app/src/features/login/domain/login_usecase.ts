import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';
import type { LoginModel } from '../data/login_model';

export class LoginUseCase extends UseCase<unknown, LoginModel> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(model: LoginModel): Promise<Either<Failure, unknown>> {
    return this.ref.read(loginRepositoryProvider).userLogin(model);
  }
}
