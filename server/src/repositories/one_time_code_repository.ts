import type { Db } from '../db/database';
import type { OneTimeCodePurpose } from '../db/schema';

export interface StoredCode {
  id: number;
  codeHash: string;
  attempts: number;
  expiresAt: string;
}

export class OneTimeCodeRepository {
  constructor(private readonly db: Db) {}

  /** Stores the member's code for a purpose in place of any earlier one, which stops working. */
  async replace(
    memberId: number,
    purpose: OneTimeCodePurpose,
    codeHash: string,
    createdAt: string,
    expiresAt: string,
  ): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .deleteFrom('one_time_codes')
        .where('member_id', '=', memberId)
        .where('purpose', '=', purpose)
        .execute();
      await trx
        .insertInto('one_time_codes')
        .values({
          member_id: memberId,
          purpose,
          code_hash: codeHash,
          attempts: 0,
          created_at: createdAt,
          expires_at: expiresAt,
        })
        .execute();
    });
  }

  async find(memberId: number, purpose: OneTimeCodePurpose): Promise<StoredCode | undefined> {
    const row = await this.db
      .selectFrom('one_time_codes')
      .select(['id', 'code_hash', 'attempts', 'expires_at'])
      .where('member_id', '=', memberId)
      .where('purpose', '=', purpose)
      .executeTakeFirst();
    return (
      row && {
        id: row.id,
        codeHash: row.code_hash,
        attempts: Number(row.attempts),
        expiresAt: row.expires_at,
      }
    );
  }

  /**
   * Counts one check against the code, unless it has had `max` already. A single conditional
   * update, so parallel guesses can't slip past the limit.
   */
  async recordAttempt(id: number, max: number): Promise<boolean> {
    const result = await this.db
      .updateTable('one_time_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', id)
      .where('attempts', '<', max)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /** Removes the code; true only for the one caller that removed it, which makes it single-use. */
  async consume(id: number): Promise<boolean> {
    const result = await this.db
      .deleteFrom('one_time_codes')
      .where('id', '=', id)
      .executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }
}
