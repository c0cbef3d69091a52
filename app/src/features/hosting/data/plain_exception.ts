/**
 * An exception that carries only a message, for failures whose cause is not worth keeping
 * (the client's error reduced to its text). Its text form is "Exception: …", or "Exception"
 * alone without a message, which is what an error state shows.
 */
export class PlainException extends Error {
  override readonly name = 'Exception';

  override toString(): string {
    return this.message === '' ? 'Exception' : `Exception: ${this.message}`;
  }
}
