/**
 * Thrown by a data source when the server answered a request with a failure status; `body` is
 * the answer's JSON object. (An `Error`'s `message` must be text, so the map has its own field.)
 */
export class ServerException extends Error {
  override readonly name = 'ServerException';

  constructor(readonly body: Record<string, unknown>) {
    super('');
  }

  override toString(): string {
    return 'ServerException';
  }
}
