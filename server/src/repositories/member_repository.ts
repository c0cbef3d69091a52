import { sql } from 'kysely';
import type { Db } from '../db/database';
import { now, toBoolean, toFlag } from '../db/normalise';
import type { MemberRow } from '../db/schema';

/** A member as the services see it: flags as booleans, never the password hash by accident. */
export interface Member {
  id: number;
  email: string;
  username: string;
  fullname: string;
  phoneNo: string;
  isVerified: boolean;
  isProfileInfoComplete: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface NewMember {
  email: string;
  username: string;
  fullname: string;
  phoneNo: string;
  passwordHash: string;
  isVerified?: boolean;
  isProfileInfoComplete?: boolean;
}

export function toMember(row: MemberRow): Member {
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    fullname: row.fullname,
    phoneNo: row.phone_no,
    isVerified: toBoolean(row.is_verified),
    isProfileInfoComplete: toBoolean(row.is_profile_info_complete),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export class MemberRepository {
  constructor(private readonly db: Db) {}

  async create(input: NewMember): Promise<Member> {
    const at = now();
    const row = await this.db
      .insertInto('members')
      .values({
        email: input.email.trim(),
        username: input.username,
        fullname: input.fullname,
        phone_no: input.phoneNo,
        password_hash: input.passwordHash,
        is_verified: toFlag(input.isVerified ?? false),
        is_profile_info_complete: toFlag(input.isProfileInfoComplete ?? false),
        created_at: at,
        updated_at: at,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    return toMember(row);
  }

  async findById(id: number): Promise<Member | undefined> {
    const row = await this.db
      .selectFrom('members')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toMember(row);
  }

  /** Case-insensitive, matching the unique index on lower(email). */
  async findByEmail(email: string): Promise<(Member & { passwordHash: string }) | undefined> {
    const row = await this.db
      .selectFrom('members')
      .selectAll()
      .where(sql<string>`lower(email)`, '=', email.trim().toLowerCase())
      .executeTakeFirst();
    return row && { ...toMember(row), passwordHash: row.password_hash };
  }
}
