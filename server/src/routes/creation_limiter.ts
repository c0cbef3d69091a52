import type { AppContext } from '../app_context';
import { type PostLimiter, postLimiter } from '../chat/post_limiter';
import { inClusterWorker } from '../cluster/primary_channel';

const HOUR_MS = 60 * 60 * 1000;
const limiters = new WeakMap<AppContext, PostLimiter>();

/**
 * How many events and adventures, together, one member may create per hour: one limiter per
 * server, whichever of the two routes a creation comes by.
 */
export function creationLimiter(ctx: AppContext): PostLimiter {
  let limiter = limiters.get(ctx);
  if (limiter === undefined) {
    limiter = postLimiter('creations', inClusterWorker(), ctx.settings.createRateLimitMax, HOUR_MS);
    limiters.set(ctx, limiter);
  }
  return limiter;
}
