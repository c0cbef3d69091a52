import { Equatable } from '@/platform/equatable';

/** What a failed operation reports upwards as a value instead of throwing. */
export abstract class Failure extends Equatable {
  constructor(readonly message: Record<string, unknown>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * A remote call failed: `message` is the server's JSON error body, or `{ error }` holding the
 * exception that ended the call.
 */
export class ServerFailure extends Failure {}

/** A field check refused the input: one entry from the field name to the text shown. */
export class InvalidInputFailure extends Failure {}

/** The other kind of refusal a field check may return, shaped like `InvalidInputFailure`. */
export class EmptyFieldFailure extends Failure {}
