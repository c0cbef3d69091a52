import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';

/** Takes the member's id as its decimal text. */
export class DeleteUserAccountUseCase extends UseCase<unknown, string> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(memberId: string): Promise<Either<Failure, unknown>> {
    return this.ref.read(loginRepositoryProvider).deleteUserAccount(memberId);
  }
}
