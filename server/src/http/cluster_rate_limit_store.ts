import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { countInWindow } from '../cluster/primary_channel';

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The rate limiter's counts kept in the cluster's primary: requests of one address land on any
 * worker, and a limit counted per worker would let through as many attempts again per worker.
 * Each limited route counts by itself, as the limiter's own store does.
 */
export class ClusterRateLimitStore implements FastifyRateLimitStore {
  // The limiter builds its store from its options, which counting in the primary doesn't need.
  constructor(
    _options?: unknown,
    private readonly route = '',
  ) {}

  incr(key: string, callback: Answer, timeWindow: number): void {
    countInWindow(`${this.route} ${key}`, timeWindow).then(
      (count) => callback(null, count),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
  }

  child(routeOptions: {
    method?: unknown;
    url?: unknown;
    routeInfo?: { method?: unknown; url?: unknown };
  }): FastifyRateLimitStore {
    const info = routeOptions.routeInfo ?? routeOptions;
    return new ClusterRateLimitStore(undefined, `${String(info.method)} ${String(info.url)}`);
  }
}
