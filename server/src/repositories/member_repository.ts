import { sql, type Updateable } from 'kysely';
import type { Db } from '../db/database';
import { emailKey } from '../db/email_key';
import { now, toBoolean, toFlag } from '../db/normalise';
import type { MemberRow, MembersTable } from '../db/schema';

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

/** Profile fields a member may change; a field that is absent stays as it is. */
export interface ProfilePatch {
  username?: string;
  fullname?: string;
  /** "yyyy-MM-dd" */
  dob?: string | null;
  genderId?: number | null;
  orientationId?: number | null;
  bio?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  isProfileInfoComplete?: boolean;
  /** Stored upload names. */
  profilePicture?: string;
  coverImage?: string;
  document?: string;
}

/** The upload names a member's row points at. */
export interface MemberFiles {
  profilePicture: string | null;
  coverImage: string | null;
  document: string | null;
}

/** The columns a `Member` is made of, for queries that read it alongside another table. */
export const memberColumns = [
  'members.id',
  'members.email',
  'members.username',
  'members.fullname',
  'members.phone_no',
  'members.is_verified',
  'members.is_profile_info_complete',
  'members.created_at',
  'members.updated_at',
] as const;

type MemberColumn = (typeof memberColumns)[number] extends `members.${infer C}` ? C : never;

export function toMember(row: Pick<MemberRow, MemberColumn>): Member {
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
        email_key: emailKey(input.email),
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

  /** By the folded address, matching the unique index on the e-mail key. */
  async findByEmail(email: string): Promise<(Member & { passwordHash: string }) | undefined> {
    const row = await this.db
      .selectFrom('members')
      .selectAll()
      .where('email_key', '=', emailKey(email))
      .executeTakeFirst();
    return row && { ...toMember(row), passwordHash: row.password_hash };
  }

  /**
   * Case-insensitive as the unique index on lower(username) is: the database folds both sides,
   * so a name is found wherever the index would refuse it (SQLite's lower folds ASCII only).
   */
  async findByUsername(username: string): Promise<Member | undefined> {
    const row = await this.db
      .selectFrom('members')
      .selectAll()
      .where(sql<string>`lower(username)`, '=', sql<string>`lower(cast(${username} as text))`)
      .executeTakeFirst();
    return row && toMember(row);
  }

  async passwordHashOf(id: number): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('members')
      .select('password_hash')
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.password_hash;
  }

  async markVerified(id: number): Promise<void> {
    await this.db
      .updateTable('members')
      .set({ is_verified: 1, updated_at: now() })
      .where('id', '=', id)
      .execute();
  }

  /** A new password; `verify` also activates the account (the caller proved the mailbox). */
  async setPasswordHash(id: number, passwordHash: string, verify = false): Promise<void> {
    await this.db
      .updateTable('members')
      .set({
        password_hash: passwordHash,
        updated_at: now(),
        ...(verify ? { is_verified: 1 } : {}),
      })
      .where('id', '=', id)
      .execute();
  }

  /** The stored names of every member's identity document. */
  async documentNames(): Promise<string[]> {
    const rows = await this.db
      .selectFrom('members')
      .select('document')
      .where('document', 'is not', null)
      .execute();
    return rows.flatMap((row) => (row.document === null ? [] : [row.document]));
  }

  async filesOf(id: number): Promise<MemberFiles | undefined> {
    const row = await this.db
      .selectFrom('members')
      .select(['profile_picture', 'cover_image', 'document'])
      .where('id', '=', id)
      .executeTakeFirst();
    return (
      row && {
        profilePicture: row.profile_picture,
        coverImage: row.cover_image,
        document: row.document,
      }
    );
  }

  /**
   * Changes only the fields the patch names, and replaces the interests when a list is given,
   * all in one transaction.
   */
  async updateProfile(id: number, patch: ProfilePatch, interestIds?: number[]): Promise<void> {
    const set: Updateable<MembersTable> = { updated_at: now() };
    if (patch.username !== undefined) set.username = patch.username;
    if (patch.fullname !== undefined) set.fullname = patch.fullname;
    if (patch.dob !== undefined) set.dob = patch.dob;
    if (patch.genderId !== undefined) set.gender_id = patch.genderId;
    if (patch.orientationId !== undefined) set.orientation_id = patch.orientationId;
    if (patch.bio !== undefined) set.bio = patch.bio;
    if (patch.address !== undefined) set.address = patch.address;
    if (patch.latitude !== undefined) set.latitude = patch.latitude;
    if (patch.longitude !== undefined) set.longitude = patch.longitude;
    if (patch.isProfileInfoComplete !== undefined)
      set.is_profile_info_complete = toFlag(patch.isProfileInfoComplete);
    if (patch.profilePicture !== undefined) set.profile_picture = patch.profilePicture;
    if (patch.coverImage !== undefined) set.cover_image = patch.coverImage;
    if (patch.document !== undefined) set.document = patch.document;
    await this.db.transaction().execute(async (trx) => {
      await trx.updateTable('members').set(set).where('id', '=', id).execute();
      if (interestIds === undefined) return;
      await trx.deleteFrom('member_interests').where('member_id', '=', id).execute();
      const unique = [...new Set(interestIds)];
      if (unique.length > 0) {
        await trx
          .insertInto('member_interests')
          .values(unique.map((categoryId) => ({ member_id: id, category_id: categoryId })))
          .execute();
      }
    });
  }

  /** The member's interest ids, smallest first. */
  async interestIdsOf(id: number): Promise<number[]> {
    const rows = await this.db
      .selectFrom('member_interests')
      .select('category_id')
      .where('member_id', '=', id)
      .orderBy('category_id')
      .execute();
    return rows.map((r) => r.category_id);
  }

  /** Deletes the member; tokens, devices, codes and everything else they own go with the row. */
  async delete(id: number): Promise<boolean> {
    const result = await this.db.deleteFrom('members').where('id', '=', id).executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }
}
