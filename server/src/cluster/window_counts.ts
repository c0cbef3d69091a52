import type { WindowCount } from './cluster_messages';

// Past this many keys the expired ones are dropped, so passing addresses can't grow it for ever.
const PRUNE_AT = 10_000;

/** Hits per key in fixed windows, as the HTTP rate limiter's own store counts them. */
export class WindowCounts {
  private readonly counts = new Map<string, { current: number; startMs: number }>();

  constructor(private readonly clock: () => number = Date.now) {}

  incr(key: string, windowMs: number): WindowCount {
    const now = this.clock();
    let entry = this.counts.get(key);
    if (entry === undefined || entry.startMs + windowMs <= now) {
      if (entry === undefined && this.counts.size >= PRUNE_AT) this.prune(now, windowMs);
      entry = { current: 0, startMs: now };
      this.counts.set(key, entry);
    }
    entry.current += 1;
    return { current: entry.current, ttl: windowMs - (now - entry.startMs) };
  }

  private prune(now: number, windowMs: number): void {
    for (const [key, entry] of this.counts)
      if (entry.startMs + windowMs <= now) this.counts.delete(key);
  }
}
