/**
 * An error as one line for a log: its name and text, never the object itself, which may carry
 * the request it came from (the bearer token, a form's fields).
 */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
