/** Texts per refused field, as the client shows them: the first text of a field is what a screen displays. */
export type FieldErrors = Record<string, string[]>;

/** A refusal that reaches the client as `{"message", "errors"?}` with its status; services throw it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  /** A 422 for one refused field, whose text is also the message. */
  static field(field: string, text: string, status = 422): HttpError {
    return new HttpError(status, text, { [field]: [text] });
  }

  /** A 422 for several refused fields; the message is the first text, as for schema refusals. */
  static fields(errors: FieldErrors, status = 422): HttpError {
    const first = Object.values(errors).find((texts) => texts.length > 0)?.[0];
    return new HttpError(status, first ?? 'The given data was invalid.', errors);
  }

  static unauthenticated(): HttpError {
    return new HttpError(401, 'Unauthenticated.');
  }

  static forbidden(message = 'This action is unauthorized.'): HttpError {
    return new HttpError(403, message);
  }

  static notFound(message = 'Not found'): HttpError {
    return new HttpError(404, message);
  }
}
