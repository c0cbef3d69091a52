import type { LiveToken } from './token_service';

interface Entry {
  live: LiveToken;
  /** Date.now() after which the entry is read again from the database. */
  until: number;
}

/**
 * Tokens resolved lately, so that a member's burst of requests costs one lookup. Entries live a
 * few seconds at most: a revocation clears them at once, in this process and (through the
 * revocation notice) in the others, and anything else about the member is at most that old.
 */
export class TokenCache {
  private readonly entries = new Map<string, Entry>();
  // Moves with every revocation: a lookup that began before one must not store what it read.
  private generation = 0;

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = 10_000,
  ) {}

  get(token: string, at = Date.now()): LiveToken | undefined {
    const entry = this.entries.get(token);
    if (entry === undefined) return undefined;
    if (entry.until > at) return entry.live;
    this.entries.delete(token);
    return undefined;
  }

  /** What `set` needs to know that no revocation came in between. */
  stamp(): number {
    return this.generation;
  }

  set(token: string, live: LiveToken, stamp: number, at = Date.now()): void {
    if (this.ttlMs <= 0 || stamp !== this.generation) return;
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(token, { live, until: Math.min(at + this.ttlMs, Date.parse(live.expiresAt)) });
  }

  forgetMember(memberId: number): void {
    this.generation += 1;
    for (const [token, entry] of this.entries)
      if (entry.live.member.id === memberId) this.entries.delete(token);
  }
}
