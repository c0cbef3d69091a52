import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';
import { Equatable } from '@/platform/equatable';

export class ActivateAccountParams extends Equatable {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.otp];
  }
}

export class ActivateAccountUseCase extends UseCase<unknown, ActivateAccountParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: ActivateAccountParams): Promise<Either<Failure, unknown>> {
    return this.ref.read(loginRepositoryProvider).activateAccount(params.email, params.otp);
  }
}
