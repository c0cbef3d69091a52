import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { inClusterWorker } from '../cluster/primary_channel';
import { ClusterRateLimitStore } from './cluster_rate_limit_store';
import { HttpError } from './http_error';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Takes a password or a one-time code: attempts per client address are limited. */
    authRateLimited?: boolean;
  }
}

/**
 * Must run before any route is added: the limiter attaches itself to routes as they are declared.
 * A route may also set its own `rateLimit` (count and window per client address).
 */
export async function installAuthRateLimit(
  app: FastifyInstance,
  maxPerMinute: number,
): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (route.config?.authRateLimited === true && route.config.rateLimit === undefined) {
      route.config = { ...route.config, rateLimit: {} };
    }
  });
  await app.register(rateLimit, {
    global: false,
    max: maxPerMinute,
    timeWindow: 60_000,
    ...(inClusterWorker() && { store: ClusterRateLimitStore }),
    errorResponseBuilder: (request) =>
      new HttpError(
        429,
        request.routeOptions.config.authRateLimited === true
          ? 'Too many attempts. Please try again later.'
          : 'Too many requests. Please try again later.',
      ),
  });
}
