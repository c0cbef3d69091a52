import { left, right, type Either } from '@/platform/either';
import { ServerFailure, type Failure } from '@/core/error/failure';
import { ServerException } from '@/core/error/server_exception';

/**
 * Runs a data-source call whose failed requests arrive as `ServerException`, and reports them
 * as `ServerFailure` with the server's own error body. Anything else thrown passes through.
 */
export async function catchServerException<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (e) {
    if (e instanceof ServerException) return left(new ServerFailure(e.body));
    throw e;
  }
}
