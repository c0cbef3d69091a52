import { left, right, type Either } from '@/platform/either';
import { isException } from '@/core/error/is_exception';
import { ServerFailure, type Failure } from '@/core/error/failure';

/**
 * Runs a data-source call and reports every exception it throws (HTTP, network, format) as
 * `ServerFailure({ error })`; programming errors such as a failed cast pass through.
 */
export async function catchAnyException<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (e) {
    if (isException(e)) return left(new ServerFailure({ error: e }));
    throw e;
  }
}
