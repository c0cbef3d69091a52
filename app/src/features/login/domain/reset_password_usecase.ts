import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';
import { Equatable } from '@/platform/equatable';

export class ResetPasswordParams extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly otp: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password, this.otp];
  }
}

export class ResetPasswordUseCase extends UseCase<unknown, ResetPasswordParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: ResetPasswordParams): Promise<Either<Failure, unknown>> {
    return this.ref
      .read(loginRepositoryProvider)
      .resetPassword(params.email, params.password, params.otp);
  }
}
