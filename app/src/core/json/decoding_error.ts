/**
 * A JSON value did not have the shape a decoder requires. `path` names the member from the
 * decoded root (`data[3].creator.id`), so a log line points at the offending value without
 * printing the value itself, which may be private.
 */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path === '' ? '(root)' : path}: expected ${expected}, found ${found}`);
  }

  /** The same fault seen from one level further out, `prefix` being a member or `[i]`. */
  within(prefix: string): DecodingError {
    return new DecodingError(joinPath(prefix, this.path), this.expected, this.found);
  }
}

export function joinPath(outer: string, inner: string): string {
  if (outer === '') return inner;
  if (inner === '') return outer;
  return inner.startsWith('[') ? `${outer}${inner}` : `${outer}.${inner}`;
}

/** The JSON kind of a value, as a decoding fault names it. */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}
