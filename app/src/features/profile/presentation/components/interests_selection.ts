import { NO_UPDATES_MADE } from './use_profile_update';

export const SELECT_AT_LEAST_ONE = 'Please select at least one category';

/** Newly selected ids go last, in the order of the taps. */
export const selectInterest = (selection: readonly number[], id: number): number[] => [
  ...selection,
  id,
];

/** Drops the first occurrence only. */
export function deselectInterest(selection: readonly number[], id: number): number[] {
  const index = selection.indexOf(id);
  return index < 0 ? [...selection] : [...selection.slice(0, index), ...selection.slice(index + 1)];
}

export type InterestsSave =
  | { readonly kind: 'refuse'; readonly text: string }
  | { readonly kind: 'send'; readonly fields: { readonly category_id: readonly number[] } };

/** The same interests in another order are no change: the profile keeps them as a set. */
export function interestsSave(
  given: readonly number[],
  selection: readonly number[],
): InterestsSave {
  if (selection.length === 0) return { kind: 'refuse', text: SELECT_AT_LEAST_ONE };
  const before = new Set(given);
  const after = new Set(selection);
  const same = before.size === after.size && [...after].every((id) => before.has(id));
  if (same) return { kind: 'refuse', text: NO_UPDATES_MADE };
  return { kind: 'send', fields: { category_id: selection } };
}
