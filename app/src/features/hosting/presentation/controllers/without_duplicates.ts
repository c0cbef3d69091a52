import type { EventEntity } from '../../domain/event_entity';

/** The first occurrence of each value-equal item, in order. */
export function withoutDuplicates(items: readonly EventEntity[]): EventEntity[] {
  const kept: EventEntity[] = [];
  for (const item of items) {
    if (!kept.some((held) => held.equals(item))) kept.push(item);
  }
  return kept;
}
