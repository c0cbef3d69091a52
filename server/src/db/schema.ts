import type { ColumnType, Generated, Selectable } from 'kysely';

/**
 * Time stamps are ISO 8601 UTC text with milliseconds ("2026-05-04T11:07:09.120Z"), written by
 * the server, so both databases compare and sort them the same way as plain text.
 */
export type Timestamp = string;

/**
 * A boolean column. SQLite reads back 0/1 and can't bind a JS boolean, so writes pass 0/1 (which
 * PostgreSQL accepts too) and repositories turn reads into booleans with `toBoolean`.
 */
export type Flag = ColumnType<boolean | number, 0 | 1, 0 | 1>;

export interface MembersTable {
  id: Generated<number>;
  email: string;
  username: string;
  fullname: string;
  phone_no: string;
  password_hash: string;
  is_verified: Flag;
  is_profile_info_complete: Flag;
  dob: string | null;
  gender_id: number | null;
  orientation_id: number | null;
  bio: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  /** Stored upload names (not URLs), so that a change of origin needs no data change. */
  profile_picture: string | null;
  cover_image: string | null;
  document: string | null;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface MemberTokensTable {
  id: Generated<number>;
  member_id: number;
  token_hash: string;
  created_at: Timestamp;
  expires_at: Timestamp;
  last_used_at: Timestamp | null;
}

export interface MemberDevicesTable {
  member_id: number;
  device_id: string;
  device_type: string;
  fcm_token: string | null;
  updated_at: Timestamp;
}

export interface Database {
  members: MembersTable;
  member_tokens: MemberTokensTable;
  member_devices: MemberDevicesTable;
}

export type MemberRow = Selectable<MembersTable>;
