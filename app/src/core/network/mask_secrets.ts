export const MASK = '***';

/**
 * A loggable copy of a request or response value in which every member named in `keys`
 * (any letter case, at any depth) is replaced by a mask. Form bodies become an object of their
 * fields, a repeated field an array, a file part its file name.
 */
export function maskSecrets(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, keys));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return maskSecrets(formFields(value), keys);
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        keys.has(key.toLowerCase()) && member !== null && member !== undefined
          ? MASK
          : maskSecrets(member, keys),
      ]),
    );
  }
  return value;
}

function formFields(form: FormData): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  form.forEach((entry, name) => {
    const shown = typeof entry === 'string' ? entry : `<file ${entry.name}>`;
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = shown;
    else
      fields[name] = Array.isArray(earlier) ? [...(earlier as unknown[]), shown] : [earlier, shown];
  });
  return fields;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
