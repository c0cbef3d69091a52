import type { EventEntity } from '../../domain/event_entity';

/** The first occurrence of each value-equal item, in order. */
export function withoutDuplicates(items: readonly EventEntity[]): EventEntity[] {
  const kept: EventEntity[] = [];
  for (const item of items) {
    if (!kept.some((held) => held.equals(item))) kept.push(item);
  }
  return kept;
}

/**
 * `held` followed by the items of `page` that it does not hold yet, as a new list. Equal items
 * share their id, so only the held items of the same id need comparing: an append then costs
 * the same at page 100 as at page 2.
 */
export function withNewItems(
  held: readonly EventEntity[],
  page: readonly EventEntity[],
): EventEntity[] {
  const byId = new Map<number, EventEntity[]>();
  const sameId = (item: EventEntity) => {
    const found = byId.get(item.id) ?? [];
    byId.set(item.id, found);
    return found;
  };
  for (const item of held) sameId(item).push(item);
  const merged = [...held];
  for (const item of page) {
    const same = sameId(item);
    if (same.some((other) => other.equals(item))) continue;
    same.push(item);
    merged.push(item);
  }
  return merged;
}
