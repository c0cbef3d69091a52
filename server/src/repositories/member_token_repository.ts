import type { Db } from '../db/database';
import { compiledOnce } from '../db/compiled_once';
import { toCount } from '../db/normalise';
import { type Member, memberColumns, toMember } from './member_repository';

export interface TokenOwner {
  tokenId: number;
  member: Member;
  lastUsedAt: string | null;
  expiresAt: string;
}

export class MemberTokenRepository {
  private readonly liveQuery = compiledOnce(2, (tokenHash: string, at: string) =>
    this.db
      .selectFrom('member_tokens')
      .innerJoin('members', 'members.id', 'member_tokens.member_id')
      .select([
        ...memberColumns,
        'member_tokens.id as token_id',
        'member_tokens.last_used_at',
        'member_tokens.expires_at',
      ])
      .where('member_tokens.token_hash', '=', tokenHash)
      .where('member_tokens.expires_at', '>', at),
  );

  constructor(private readonly db: Db) {}

  async insert(
    memberId: number,
    tokenHash: string,
    createdAt: string,
    expiresAt: string,
  ): Promise<number> {
    const row = await this.db
      .insertInto('member_tokens')
      .values({
        member_id: memberId,
        token_hash: tokenHash,
        created_at: createdAt,
        expires_at: expiresAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * The owner of an unexpired token, read with the token in one query: every request asks it
   * (deletion cascades to the tokens, so a deleted member's token finds nothing).
   */
  async findLive(tokenHash: string, at: string): Promise<TokenOwner | undefined> {
    const {
      rows: [row],
    } = await this.db.executeQuery(this.liveQuery(tokenHash, at));
    return (
      row && {
        tokenId: row.token_id,
        member: toMember(row),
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

  async deleteOne(memberId: number, tokenHash: string): Promise<void> {
    await this.db
      .deleteFrom('member_tokens')
      .where('member_id', '=', memberId)
      .where('token_hash', '=', tokenHash)
      .execute();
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
