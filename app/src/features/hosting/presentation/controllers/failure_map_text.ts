import type { Failure } from '@/core/error/failure';

/**
 * A failure's message map as text, "{error: Exception: …}": the form that the join and
 * adventure toasts show or pick apart.
 */
export function failureMapText(failure: Failure): string {
  const entries = Object.entries(failure.message).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}
