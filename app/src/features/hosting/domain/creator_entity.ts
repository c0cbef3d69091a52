import { Equatable } from '@/platform/equatable';

export interface CreatorFields {
  readonly id: number;
  readonly username: string;
  readonly fullname: string;
  readonly dateOfBirth?: string;
  readonly address?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly profilePicture?: string;
}

/** A member as an event shows them: its host or one of its participants. */
export class CreatorEntity extends Equatable {
  readonly id: number;
  readonly username: string;
  readonly fullname: string;
  /** Begins with the year and a "-"; the cards work the age out from that year. */
  readonly dateOfBirth: string | undefined;
  readonly address: string | undefined;
  /** Decimal text as the server sent it. */
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  /** The picture's URL. */
  readonly profilePicture: string | undefined;

  constructor(fields: CreatorFields) {
    super();
    this.id = fields.id;
    this.username = fields.username;
    this.fullname = fields.fullname;
    this.dateOfBirth = fields.dateOfBirth;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.profilePicture = fields.profilePicture;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.username,
      this.fullname,
      this.dateOfBirth,
      this.address,
      this.latitude,
      this.longitude,
      this.profilePicture,
    ];
  }
}
