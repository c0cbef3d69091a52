import type { Db } from '../db/database';
import { toCount } from '../db/normalise';

export interface TokenOwner {
  tokenId: number;
  memberId: number;
  lastUsedAt: string | null;
  expiresAt: string;
}

export class MemberTokenRepository {
  constructor(private readonly db: Db) {}

  async insert(
    memberId: number,
    tokenHash: string,
    createdAt: string,
    expiresAt: string,
  ): Promise<void> {
    await this.db
      .insertInto('member_tokens')
      .values({
        member_id: memberId,
        token_hash: tokenHash,
        created_at: createdAt,
        expires_at: expiresAt,
      })
      .execute();
  }

  /** The owner of an unexpired token; the member row must still exist (deletion cascades anyway). */
  async findLive(tokenHash: string, at: string): Promise<TokenOwner | undefined> {
    const row = await this.db
      .selectFrom('member_tokens')
      .select(['id', 'member_id', 'last_used_at', 'expires_at'])
      .where('token_hash', '=', tokenHash)
      .where('expires_at', '>', at)
      .executeTakeFirst();
    return (
      row && {
        tokenId: row.id,
        memberId: row.member_id,
        lastUsedAt: row.last_used_at,
        expiresAt: row.expires_at,
      }
    );
  }

  async touch(tokenId: number, at: string): Promise<void> {
    await this.db
      .updateTable('member_tokens')
      .set({ last_used_at: at })
      .where('id', '=', tokenId)
      .execute();
  }

  async deleteForMember(memberId: number): Promise<void> {
    await this.db.deleteFrom('member_tokens').where('member_id', '=', memberId).execute();
  }

  async deleteExpired(at: string): Promise<void> {
    await this.db.deleteFrom('member_tokens').where('expires_at', '<=', at).execute();
  }

  async countForMember(memberId: number): Promise<number> {
    const row = await this.db
      .selectFrom('member_tokens')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('member_id', '=', memberId)
      .executeTakeFirst();
    return toCount(row?.n);
  }
}
