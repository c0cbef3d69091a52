/** A flag column as read from either database (SQLite 0/1, PostgreSQL true/false). */
export function toBoolean(value: boolean | number): boolean {
  return value === true || value === 1;
}

export function toFlag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

/** An aggregate as read from either database; `pg` returns 64-bit counts as text. */
export function toCount(value: string | number | bigint | null | undefined): number {
  if (value === null || value === undefined) return 0;
  return Number(value);
}

export function now(): string {
  return new Date().toISOString();
}
