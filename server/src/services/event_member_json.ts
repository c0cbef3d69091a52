import type { EventMember } from '../repositories/event_member_repository';
import { decimalText } from './decimal_text';
import { parseDate } from './event_form';
import type { UploadStore } from './upload_store';

export interface EventMemberJson {
  id: number;
  username: string;
  fullname: string;
  profile_picture: string | null;
  data_of_birth: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
}

/**
 * A member's home position as others see it: two decimals, about a kilometre, enough for the
 * distance the screens show and no closer to the door.
 */
export function coarseCoordinate(value: number | null): string | null {
  return value === null ? null : decimalText(Math.round(value * 100) / 100);
}

/**
 * A member on an event's card or a join request. The same record goes to every viewer (a feed
 * page is shared between them), so the position is coarse even when the viewer is this member.
 */
export function eventMemberJson(
  member: EventMember,
  uploads: UploadStore,
  origin: string,
): EventMemberJson {
  return {
    id: member.id,
    username: member.username,
    fullname: member.fullname,
    profile_picture: uploads.url(member.profilePicture, origin),
    data_of_birth: member.dob === null ? null : (parseDate(member.dob) ?? null),
    address: member.address,
    latitude: coarseCoordinate(member.latitude),
    longitude: coarseCoordinate(member.longitude),
  };
}
