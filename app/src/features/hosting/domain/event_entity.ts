import { JsonReader, readString } from '@/core/json/json_reader';
import { Equatable } from '@/platform/equatable';
import { CreaterModel } from '../data/creater_model';

export interface EventFields {
  readonly id: number;
  readonly title: string;
  readonly isPaid?: number;
  readonly type: string;
  readonly price?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly startTime?: string;
  readonly endTime?: string;
  readonly address?: string;
  readonly image?: string;
  readonly cover?: string;
  readonly message?: string;
  readonly limit?: number;
  readonly description?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly creator: CreaterModel;
  readonly usersCount?: number;
  readonly eventParticipants: readonly CreaterModel[];
  readonly latitude: string;
  readonly longitude: string;
  readonly loggedInUserStatus?: string;
  readonly link?: string;
}

/** The changes `copyWith` allows; a given value replaces its field, none clears one. */
export interface EventChanges {
  readonly address?: string | null;
  readonly description?: string | null;
  readonly loggedInUserStatus?: string | null;
  readonly message?: string | null;
  readonly price?: string | null;
}

/**
 * An event or an adventure: one record, told apart by `type`. Dates, times and stamps stay in
 * the server's own text forms. Equality leaves out `type`, `loggedInUserStatus` and `link`, so
 * the same item seen by another member, or after a join request, still counts as itself.
 */
export class EventEntity extends Equatable {
  readonly id: number;
  readonly title: string;
  /** 0 free, 1 paid. */
  readonly isPaid: number | undefined;
  /** The cards read "event", in any letter case, as an event and anything else as an adventure. */
  readonly type: string;
  /** Decimal text. */
  readonly price: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly startTime: string | undefined;
  readonly endTime: string | undefined;
  readonly address: string | undefined;
  /** The picture's URL. */
  readonly image: string | undefined;
  readonly cover: string | undefined;
  /** The host's message to the participants. */
  readonly message: string | undefined;
  /** The most participants allowed. */
  readonly limit: number | undefined;
  readonly description: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly creator: CreaterModel;
  readonly usersCount: number | undefined;
  readonly eventParticipants: readonly CreaterModel[];
  /** Decimal text, "" when the server gave none. */
  readonly latitude: string;
  readonly longitude: string;
  /** The signed-in member's standing towards this item, in the server's words. */
  readonly loggedInUserStatus: string | undefined;
  readonly link: string | undefined;

  constructor(fields: EventFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.isPaid = fields.isPaid;
    this.type = fields.type;
    this.price = fields.price;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.address = fields.address;
    this.image = fields.image;
    this.cover = fields.cover;
    this.message = fields.message;
    this.limit = fields.limit;
    this.description = fields.description;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.creator = fields.creator;
    this.usersCount = fields.usersCount;
    this.eventParticipants = fields.eventParticipants;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.loggedInUserStatus = fields.loggedInUserStatus;
    this.link = fields.link;
  }

  /**
   * Rebuilds a record from a map whose creator ("created_by") and participants are JSON texts.
   * Anything else, such as the edit form's map with times of day, is a `DecodingError`.
   */
  static fromJson(this: void, json: unknown): EventEntity {
    const r = JsonReader.of(json);
    const memberText = (value: unknown) => CreaterModel.fromJson(readString(value));
    return new EventEntity({
      type: r.optString('type') ?? '',
      id: r.optInt('id') ?? 0,
      title: r.optString('title') ?? '',
      isPaid: r.optInt('is_paid') ?? 0,
      price: r.optString('price') ?? '',
      startDate: r.optString('start_date') ?? '',
      endDate: r.optString('end_date') ?? '',
      startTime: r.optString('start_time') ?? '',
      endTime: r.optString('end_time') ?? '',
      address: r.optString('address') ?? '',
      image: r.optString('image') ?? '',
      cover: r.optString('cover') ?? '',
      message: r.optString('message'),
      limit: r.optInt('limit'),
      description: r.optString('description'),
      createdAt: r.optString('created_at'),
      updatedAt: r.optString('updated_at'),
      creator: r.decode('created_by', memberText),
      usersCount: r.optInt('users_count'),
      eventParticipants: r.list('event_participants', memberText),
      latitude: r.string('latitude'),
      longitude: r.string('longitude'),
      loggedInUserStatus: r.optString('logged_in_user_status'),
      link: r.optString('link'),
    });
  }

  /** All 24 fields, to build a variant of this record. */
  toFields(): EventFields {
    return { ...this };
  }

  copyWith(changes: EventChanges): EventEntity {
    return new EventEntity({
      ...this.toFields(),
      address: changes.address ?? this.address,
      description: changes.description ?? this.description,
      loggedInUserStatus: changes.loggedInUserStatus ?? this.loggedInUserStatus,
      message: changes.message ?? this.message,
      price: changes.price ?? this.price,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.isPaid,
      this.price,
      this.startDate,
      this.endDate,
      this.startTime,
      this.endTime,
      this.address,
      this.image,
      this.cover,
      this.message,
      this.limit,
      this.description,
      this.createdAt,
      this.updatedAt,
      this.creator,
      this.usersCount,
      this.eventParticipants,
      this.latitude,
      this.longitude,
    ];
  }
}
