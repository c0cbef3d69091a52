import type { CategoryChildDataEntity } from './category_child_data_entity';

export interface ProfileFields {
  readonly id: number;
  readonly username: string;
  readonly fullname: string;
  readonly email: string;
  readonly genderId?: number;
  readonly orientationId?: number;
  readonly dob?: string;
  readonly address?: string;
  readonly profilePicture?: string;
  readonly coverImage?: string;
  readonly longitude?: string;
  readonly latitude?: string;
  readonly bio?: string;
  readonly document?: string;
  readonly categories: readonly CategoryChildDataEntity[];
}

/**
 * A member's profile, the own one or another member's. Deliberately not value-equal: holders
 * tell a reloaded profile from the one they have by identity.
 */
export class ProfileEntity {
  readonly id: number;
  readonly username: string;
  readonly fullname: string;
  readonly email: string;
  /** An id of the static-resource genders list. */
  readonly genderId: number | undefined;
  /** An id of the static-resource orientations list. */
  readonly orientationId: number | undefined;
  /** Begins with the year and a "-"; the age is worked out from that year. */
  readonly dob: string | undefined;
  readonly address: string | undefined;
  readonly profilePicture: string | undefined;
  readonly coverImage: string | undefined;
  /** Decimal text as the server sent it; parse where a number is needed. */
  readonly longitude: string | undefined;
  readonly latitude: string | undefined;
  readonly bio: string | undefined;
  /** The identity document sent for verification. */
  readonly document: string | undefined;
  /** The member's interests, in the server's order. */
  readonly categories: readonly CategoryChildDataEntity[];

  constructor(fields: ProfileFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.fullname = fields.fullname;
    this.email = fields.email;
    this.genderId = fields.genderId;
    this.orientationId = fields.orientationId;
    this.dob = fields.dob;
    this.address = fields.address;
    this.profilePicture = fields.profilePicture;
    this.coverImage = fields.coverImage;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.bio = fields.bio;
    this.document = fields.document;
    this.categories = fields.categories;
  }
}
