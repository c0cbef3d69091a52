import type { EventEntity } from '@/features/hosting/domain/event_entity';

/** One search hit, keyed by its kind: "event" for an event, "adventure" for an adventure. */
export type SearchResultEntry =
  Readonly<{ event: EventEntity }> | Readonly<{ adventure: EventEntity }>;

/** The hits in the server's order. */
export type SearchResult = readonly SearchResultEntry[];
