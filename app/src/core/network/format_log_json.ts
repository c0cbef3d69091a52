/**
 * JSON for the debug log: a value that fits in `width` columns stays on one line, a longer
 * object or array is broken into one member per line, indented by two.
 */
export function formatLogJson(value: unknown, width = 90): string {
  return render(value, '', width);
}

function render(value: unknown, indent: string, width: number): string {
  const flat = JSON.stringify(value) ?? 'null';
  if (indent.length + flat.length <= width || typeof value !== 'object' || value === null) {
    return flat;
  }
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    if (value.length === 0) return flat;
    const items = value.map((item) => inner + render(item, inner, width));
    return `[\n${items.join(',\n')}\n${indent}]`;
  }
  const plain: unknown = JSON.parse(flat);
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain)) return flat;
  const members = Object.entries(plain);
  if (members.length === 0) return flat;
  const lines = members.map(
    ([key, member]) => `${inner}${JSON.stringify(key)}: ${render(member, inner, width)}`,
  );
  return `{\n${lines.join(',\n')}\n${indent}}`;
}
