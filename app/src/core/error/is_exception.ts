/**
 * Whether a thrown value is an exception to report as a failure rather than a programming
 * error to let through. A failed cast or a missing member surfaces in JavaScript as a
 * `TypeError` (or `ReferenceError`, `RangeError`); hiding those behind a failure would only
 * make the fault harder to find. Network, HTTP and format errors (`SyntaxError` from a parse)
 * and plain `Error`s are exceptions.
 */
export function isException(thrown: unknown): thrown is Error {
  return (
    thrown instanceof Error &&
    !(thrown instanceof TypeError) &&
    !(thrown instanceof ReferenceError) &&
    !(thrown instanceof RangeError)
  );
}
