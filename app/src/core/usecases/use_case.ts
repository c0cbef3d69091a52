import type { Either } from '@/platform/either';
import type { Failure } from '@/core/error/failure';

/** One operation of the domain layer: forwards to one repository operation, result unchanged. */
export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Either<Failure, T>>;
}
