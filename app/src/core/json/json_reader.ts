import { DecodingError, describeJson, joinPath } from './decoding_error';

export type JsonObject = Readonly<Record<string, unknown>>;

/** Turns one decoded JSON value into a typed value, or throws a `DecodingError`. */
export type Decoder<T> = (value: unknown) => T;

export const readString: Decoder<string> = (value) => {
  if (typeof value !== 'string') throw new DecodingError('', 'text', describeJson(value));
  return value;
};

export const readInt: Decoder<number> = (value) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new DecodingError('', 'an integer', describeJson(value));
  }
  return value;
};

export const readNumber: Decoder<number> = (value) => {
  if (typeof value !== 'number') throw new DecodingError('', 'a number', describeJson(value));
  return value;
};

export const readBool: Decoder<boolean> = (value) => {
  if (typeof value !== 'boolean') throw new DecodingError('', 'a boolean', describeJson(value));
  return value;
};

export function readList<T>(value: unknown, item: Decoder<T>): T[] {
  if (!Array.isArray(value)) throw new DecodingError('', 'a list', describeJson(value));
  return value.map((element: unknown, i) => decodeWithin(`[${i}]`, element, item));
}

/**
 * Typed access to the members of one JSON object. Required readers throw a `DecodingError`
 * naming the member's path when it is missing, null or of another kind; optional readers
 * give `undefined` for a missing or null member and throw only for another kind. Members
 * that are not read are ignored.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path = ''): JsonReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new DecodingError(path, 'an object', describeJson(value));
    }
    return new JsonReader(value as JsonObject, path);
  }

  /** The member as decoded, `undefined` when it is missing or null. */
  raw(key: string): unknown {
    return this.member(key) ?? undefined;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  string(key: string): string {
    return this.decode(key, readString);
  }

  optString(key: string): string | undefined {
    return this.optDecode(key, readString);
  }

  int(key: string): number {
    return this.decode(key, readInt);
  }

  optInt(key: string): number | undefined {
    return this.optDecode(key, readInt);
  }

  number(key: string): number {
    return this.decode(key, readNumber);
  }

  optNumber(key: string): number | undefined {
    return this.optDecode(key, readNumber);
  }

  bool(key: string): boolean {
    return this.decode(key, readBool);
  }

  optBool(key: string): boolean | undefined {
    return this.optDecode(key, readBool);
  }

  object(key: string): JsonReader {
    return JsonReader.of(this.member(key), this.pathOf(key));
  }

  optObject(key: string): JsonReader | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  /** Each element of a required list of objects, as a reader that knows its own path. */
  objectList(key: string): JsonReader[] {
    const path = this.pathOf(key);
    const value = this.member(key);
    if (!Array.isArray(value)) throw new DecodingError(path, 'a list', describeJson(value));
    return value.map((element: unknown, i) => JsonReader.of(element, joinPath(path, `[${i}]`)));
  }

  list<T>(key: string, item: Decoder<T>): T[] {
    return this.decode(key, (value) => readList(value, item));
  }

  optList<T>(key: string, item: Decoder<T>): T[] | undefined {
    return this.optDecode(key, (value) => readList(value, item));
  }

  /** Reads a required member with a decoder of its own (a nested record's `fromJson`). */
  decode<T>(key: string, decoder: Decoder<T>): T {
    return decodeWithin(this.pathOf(key), this.member(key), decoder);
  }

  optDecode<T>(key: string, decoder: Decoder<T>): T | undefined {
    return this.has(key) ? this.decode(key, decoder) : undefined;
  }

  // Own members only, so a key such as "constructor" never reads the prototype.
  private member(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private pathOf(key: string): string {
    return joinPath(this.path, key);
  }
}

function decodeWithin<T>(path: string, value: unknown, decoder: Decoder<T>): T {
  try {
    return decoder(value);
  } catch (error) {
    if (error instanceof DecodingError) throw error.within(path);
    throw error;
  }
}
