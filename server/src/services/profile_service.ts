import { HttpError } from '../http/http_error';
import type { Member } from '../repositories/member_repository';
import type {
  ProfileInterest,
  ProfileRecord,
  ProfileRepository,
} from '../repositories/profile_repository';
import { decimalText } from './decimal_text';
import { coarseCoordinate } from './event_member_json';
import type { IdentityDocuments } from './identity_documents';
import type { UploadStore } from './upload_store';

/** The profile object of the profile answers. */
export interface ProfileJson {
  id: number;
  username: string;
  fullname: string;
  email: string;
  phone_no: string;
  categories: ProfileInterest[];
  profile: {
    gender: string | null;
    orientation: string | null;
    gender_id: number | null;
    orientation_id: number | null;
    dob: string | null;
    address: string | null;
    profile_picture: string | null;
    cover_image: string | null;
    bio: string | null;
    document: string | null;
    latitude: string | null;
    longitude: string | null;
  };
}

/**
 * Profiles are readable by every signed-in member, but the e-mail address and the phone number
 * are the owner's alone: another member sees them as "".
 */
export class ProfileService {
  constructor(
    private readonly profiles: ProfileRepository,
    private readonly uploads: UploadStore,
    private readonly documents: IdentityDocuments,
  ) {}

  async own(viewer: Member, origin: string): Promise<ProfileJson> {
    return this.profileOf(viewer, viewer.id, origin);
  }

  async profileOf(viewer: Member, memberId: number, origin: string): Promise<ProfileJson> {
    const record = await this.profiles.findById(memberId);
    if (record === undefined) throw HttpError.notFound('The member was not found.');
    return this.present(record, record.member.id === viewer.id, origin);
  }

  private present(record: ProfileRecord, isOwn: boolean, origin: string): ProfileJson {
    const { member } = record;
    return {
      id: member.id,
      username: member.username,
      fullname: member.fullname,
      email: isOwn ? member.email : '',
      phone_no: isOwn ? member.phone_no : '',
      categories: record.interests,
      profile: {
        gender: record.genderTitle,
        orientation: record.orientationTitle,
        gender_id: member.gender_id,
        orientation_id: member.orientation_id,
        dob: member.dob,
        address: member.address,
        profile_picture: this.uploads.url(member.profile_picture, origin),
        cover_image: this.uploads.url(member.cover_image, origin),
        bio: member.bio,
        // The identity document only proves who the member is; nobody else needs to see it.
        document: isOwn ? this.documents.url(member.id, member.document, origin) : null,
        // Exact for the member; others learn no more than the feed's cards tell.
        latitude: isOwn ? exactCoordinate(member.latitude) : coarseCoordinate(member.latitude),
        longitude: isOwn ? exactCoordinate(member.longitude) : coarseCoordinate(member.longitude),
      },
    };
  }
}

function exactCoordinate(value: number | null): string | null {
  return value === null ? null : decimalText(value);
}
