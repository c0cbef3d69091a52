/** At most `max` actions per member within a sliding window; state lives in this process only. */
export class MemberRateLimiter {
  private readonly recent = new Map<number, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Records the action and says whether it was within the limit. */
  take(memberId: number): boolean {
    const now = this.clock();
    const kept = (this.recent.get(memberId) ?? []).filter((at) => now - at < this.windowMs);
    const allowed = kept.length < this.max;
    if (allowed) kept.push(now);
    if (kept.length === 0) this.recent.delete(memberId);
    else this.recent.set(memberId, kept);
    return allowed;
  }
}
