import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';
import { Equatable } from '@/platform/equatable';

export class ResendOtpForAccountActivateParams extends Equatable {
  constructor(readonly email: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ResendOtpForAccountActivateUseCase extends UseCase<
  unknown,
  ResendOtpForAccountActivateParams
> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: ResendOtpForAccountActivateParams): Promise<Either<Failure, unknown>> {
    return this.ref.read(loginRepositoryProvider).resentOtpForAccountActivate(params.email);
  }
}
