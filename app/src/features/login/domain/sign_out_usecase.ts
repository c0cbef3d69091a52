/*
 * Forwards the end of a sign-in to the repository and returns its Either. This class leaves the
 * stored token alone; the controller clears it whatever the answer is.
 */
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use_case';
import type { Either } from '@/platform/either';
import type { Ref } from '@/platform/provider';
import { loginRepositoryProvider } from '../presentation/providers/login_repository_provider';

/** Tells the server that this sign-in ends; takes nothing. */
export class SignOutUseCase extends UseCase<unknown, void> {
  constructor(private readonly ref: Ref) {
    super();
  }

  call(): Promise<Either<Failure, unknown>> {
    return this.ref.read(loginRepositoryProvider).signOut();
  }
}
