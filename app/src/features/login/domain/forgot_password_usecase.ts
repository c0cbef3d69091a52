import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';

export class ForgotPasswordUseCase extends UseCase<unknown, string> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(email: string): Promise<Either<Failure, unknown>> {
    return this.ref.read(loginRepositoryProvider).forgotPassword(email);
  }
}
