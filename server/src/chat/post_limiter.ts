import { takeMemberPost } from '../cluster/primary_channel';
import { MemberRateLimiter } from './member_rate_limiter';

/** Says whether a member may post once more, whichever socket or worker the post comes through. */
export interface PostLimiter {
  take(memberId: number): boolean | Promise<boolean>;
}

/** The workers of a cluster count a member's posts together, in the primary. */
export class ClusterPostLimiter implements PostLimiter {
  constructor(
    private readonly limit: string,
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  take(memberId: number): Promise<boolean> {
    return takeMemberPost(this.limit, memberId, this.max, this.windowMs);
  }
}

/**
 * The limiter named `limit` for this process: shared by the workers of a cluster; otherwise its
 * own (separate processes on PostgreSQL each bound a member by themselves).
 */
export function postLimiter(
  limit: string,
  inCluster: boolean,
  max: number,
  windowMs: number,
): PostLimiter {
  return inCluster
    ? new ClusterPostLimiter(limit, max, windowMs)
    : new MemberRateLimiter(max, windowMs);
}
