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
  /** `emailKey(email)`; null only for a twin set aside when keys were introduced. */
  email_key: string | null;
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
  /** The sign-in this device registered with; the row goes with it. */
  token_id: number | null;
  updated_at: Timestamp;
}

export type EventType = 'event' | 'adventure';

export type ParticipantStatus = 'pending' | 'accepted' | 'rejected';

export interface EventsTable {
  id: Generated<number>;
  type: EventType;
  title: string;
  description: string | null;
  message: string | null;
  link: string | null;
  is_paid: Flag;
  price_cents: number | null;
  limit: number | null;
  /** "yyyy-MM-dd"; a one-day item has end_date = start_date. */
  start_date: string;
  end_date: string;
  /** Sunday 0 … Saturday 6, of start_date. */
  start_weekday: number;
  /** "HH:mm:ss" */
  start_time: string | null;
  end_time: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  /** Stored upload names. */
  image: string | null;
  cover: string | null;
  creator_id: number;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface EventParticipantsTable {
  id: Generated<number>;
  event_id: number;
  member_id: number;
  status: ParticipantStatus;
  is_paid: Flag;
  claimed_transaction_id: string | null;
  claimed_transaction_amount: string | null;
  claimed_transaction_type: string | null;
  created_at: Timestamp;
  updated_at: Timestamp;
}

export interface EventReportsTable {
  id: Generated<number>;
  event_id: number;
  member_id: number;
  reason: string;
  created_at: Timestamp;
}

export interface EventBlocksTable {
  id: Generated<number>;
  event_id: number;
  member_id: number;
  created_at: Timestamp;
}

/** One picture of a member's gallery; `image` is the stored upload name. */
export interface GalleryPicturesTable {
  id: Generated<number>;
  member_id: number;
  image: string;
  created_at: Timestamp;
}

export interface EventMessagesTable {
  id: Generated<number>;
  event_id: number;
  user_id: number;
  chat_info: string;
  created_at: Timestamp;
}

export type OneTimeCodePurpose = 'activation' | 'reset';

export interface OneTimeCodesTable {
  id: Generated<number>;
  member_id: number;
  purpose: OneTimeCodePurpose;
  /** argon2id hash of the code; the code itself exists only in the mail. */
  code_hash: string;
  /** Checks made against this code so far, right or wrong. */
  attempts: ColumnType<number, number | undefined, number>;
  created_at: Timestamp;
  expires_at: Timestamp;
}

/** A fixed choice list (genders, orientations), shown in `position` order. */
export interface ChoicesTable {
  id: number;
  title: string;
  position: number;
}

/** Interest ids of the category catalogue chosen by a member. */
export interface MemberInterestsTable {
  member_id: number;
  category_id: number;
}

/** Accounts whose address folded to one already taken when e-mail keys came in; kept for an operator. */
export interface MemberEmailTwinsTable {
  member_id: number;
  kept_by_member_id: number;
  email: string;
  found_at: Timestamp;
}

/**
 * A counter per part of the feed (the month items start in, "~" for members' cards) and slot,
 * moved by every change to what an event object in that part shows.
 */
export interface FeedVersionsTable {
  part: string;
  slot: number;
  /** PostgreSQL's bigint reads back as text. */
  version: ColumnType<string | number, number, never>;
}

export interface Database {
  members: MembersTable;
  member_tokens: MemberTokensTable;
  member_devices: MemberDevicesTable;
  member_email_twins: MemberEmailTwinsTable;
  one_time_codes: OneTimeCodesTable;
  genders: ChoicesTable;
  orientations: ChoicesTable;
  member_interests: MemberInterestsTable;
  events: EventsTable;
  event_participants: EventParticipantsTable;
  event_reports: EventReportsTable;
  event_messages: EventMessagesTable;
  event_blocks: EventBlocksTable;
  feed_versions: FeedVersionsTable;
  gallery_pictures: GalleryPicturesTable;
}

export type MemberRow = Selectable<MembersTable>;
export type EventRow = Selectable<EventsTable>;
export type EventMessageRow = Selectable<EventMessagesTable>;
