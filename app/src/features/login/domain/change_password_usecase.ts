import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';

/** A plain record: passwords are never compared as values. */
export class ChangePasswordParams {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    readonly confirmation: string,
  ) {}
}

export class ChangePasswordUseCase extends UseCase<unknown, ChangePasswordParams> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(params: ChangePasswordParams): Promise<Either<Failure, unknown>> {
    return this.ref
      .read(loginRepositoryProvider)
      .changePassword(params.currentPassword, params.newPassword, params.confirmation);
  }
}
