import { createHash, randomBytes } from 'node:crypto';
import { now } from '../db/normalise';
import type { Member, MemberRepository } from '../repositories/member_repository';
import type { MemberTokenRepository } from '../repositories/member_token_repository';
import { TokenCache } from './token_cache';

const DAY_MS = 24 * 60 * 60 * 1000;
// Recording every use would be a write per request; a minute's precision is enough.
const TOUCH_AFTER_MS = 60 * 1000;

function hashOf(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export type RevocationListener = (memberId: number) => void;

export interface IssuedToken {
  token: string;
  /** The stored sign-in's id, to which a device's push token is attached. */
  tokenId: number;
}

export interface LiveToken {
  member: Member;
  expiresAt: string;
}

/** Bearer tokens: random 256-bit values handed out once and kept only as SHA-256 hashes. */
export class TokenService {
  private readonly revocationListeners = new Set<RevocationListener>();
  private readonly cache: TokenCache;

  constructor(
    private readonly tokens: MemberTokenRepository,
    private readonly members: MemberRepository,
    private readonly ttlDays: number,
    cacheSeconds = 0,
  ) {
    this.cache = new TokenCache(cacheSeconds * 1000);
  }

  async issue(memberId: number): Promise<string> {
    return (await this.issueSignIn(memberId)).token;
  }

  async issueSignIn(memberId: number): Promise<IssuedToken> {
    const token = randomBytes(32).toString('base64url');
    const createdAt = new Date();
    const expiresAt = new Date(createdAt.getTime() + this.ttlDays * DAY_MS);
    const tokenId = await this.tokens.insert(
      memberId,
      hashOf(token),
      createdAt.toISOString(),
      expiresAt.toISOString(),
    );
    return { token, tokenId };
  }

  /** Told after a member's tokens were revoked, so that open connections can end too. */
  onRevoked(listener: RevocationListener): () => void {
    this.revocationListeners.add(listener);
    return () => this.revocationListeners.delete(listener);
  }

  /** Every sign-in of the member ends; the devices registered with them go too. */
  async revokeAll(memberId: number): Promise<void> {
    await this.tokens.deleteForMember(memberId);
    this.tellRevoked(memberId);
  }

  /**
   * One sign-in ends (a sign-out), with the device registered with it. The member's other
   * sessions are told too: each looks at its own token again and stays if that still lives.
   */
  async revoke(memberId: number, token: string): Promise<void> {
    await this.tokens.deleteOne(memberId, hashOf(token));
    this.tellRevoked(memberId);
  }

  private tellRevoked(memberId: number): void {
    this.cache.forgetMember(memberId);
    for (const listener of this.revocationListeners) listener(memberId);
  }

  /**
   * Drops what this process remembers of the member's tokens: another process revoked them, or
   * the member's record changed.
   */
  forgetMember(memberId: number): void {
    this.cache.forgetMember(memberId);
  }

  /**
   * The member a token belongs to, or undefined for an unknown, expired or malformed one. Every
   * request asks, so the answer is remembered for a few seconds (a revocation forgets it).
   */
  async resolve(token: string): Promise<Member | undefined> {
    const cached = this.cache.get(token);
    if (cached !== undefined) return cached.member;
    const stamp = this.cache.stamp();
    const live = await this.resolveLive(token);
    if (live !== undefined) this.cache.set(token, live, stamp);
    return live?.member;
  }

  /**
   * Like `resolve`, with the moment the token expires, for a connection that outlives a request;
   * always read from the database.
   */
  async resolveLive(token: string): Promise<LiveToken | undefined> {
    // A real token is 43 base64url characters; anything else can't match and needs no query.
    if (!/^[A-Za-z0-9_-]{43}$/.test(token)) return undefined;
    const at = now();
    const owner = await this.tokens.findLive(hashOf(token), at);
    if (owner === undefined) return undefined;
    if (
      owner.lastUsedAt === null ||
      Date.parse(at) - Date.parse(owner.lastUsedAt) > TOUCH_AFTER_MS
    ) {
      await this.tokens.touch(owner.tokenId, at);
    }
    return { member: owner.member, expiresAt: owner.expiresAt };
  }
}
