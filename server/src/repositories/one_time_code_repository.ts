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

  /**
   * Stores the member's code for a purpose in place of any earlier one, which stops working. One
   * statement, so codes asked for at once can't both insert: the last one written is the live one.
   */
  async replace(
    memberId: number,
    purpose: OneTimeCodePurpose,
    codeHash: string,
    createdAt: string,
    expiresAt: string,
  ): Promise<void> {
    const code = { code_hash: codeHash, attempts: 0, created_at: createdAt, expires_at: expiresAt };
    await this.db
      .insertInto('one_time_codes')
      .values({ member_id: memberId, purpose, ...code })
      .onConflict((conflict) => conflict.columns(['member_id', 'purpose']).doUpdateSet(code))
      .execute();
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
  async recordAttempt(code: StoredCode, max: number): Promise<boolean> {
    const result = await this.db
      .updateTable('one_time_codes')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', code.id)
      .where('code_hash', '=', code.codeHash)
      .where('attempts', '<', max)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  }

  /**
   * Removes the code; true only for the one caller that removed it, which makes it single-use.
   * A replacement keeps the row, so the hash tells the code that was read from a newer one.
   */
  async consume(code: StoredCode): Promise<boolean> {
    const result = await this.db
      .deleteFrom('one_time_codes')
      .where('id', '=', code.id)
      .where('code_hash', '=', code.codeHash)
      .executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }
}
