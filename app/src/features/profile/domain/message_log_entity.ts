import { Equatable } from '@/platform/equatable';

export interface MessageLogFields {
  readonly id: number;
  readonly eventId: number;
  readonly userId: number;
  readonly userName: string;
  readonly userEmail: string;
  readonly chatInfo: string;
  readonly createdAt: string;
  readonly userImg?: string;
  readonly userPhone?: string;
}

/** One message of an event's group chat. */
export class MessageLogEntity extends Equatable {
  readonly id: number;
  readonly eventId: number;
  /** The sender's member id. */
  readonly userId: number;
  readonly userName: string;
  readonly userEmail: string;
  /** The message text. */
  readonly chatInfo: string;
  /** When it was written, in the producer's own text form. */
  readonly createdAt: string;
  /** The sender's picture URL. */
  readonly userImg: string | undefined;
  readonly userPhone: string | undefined;

  constructor(fields: MessageLogFields) {
    super();
    this.id = fields.id;
    this.eventId = fields.eventId;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userEmail = fields.userEmail;
    this.chatInfo = fields.chatInfo;
    this.createdAt = fields.createdAt;
    this.userImg = fields.userImg;
    this.userPhone = fields.userPhone;
  }

  // The picture stays out: the same message arrives with and without it (history and socket).
  get props(): readonly unknown[] {
    return [
      this.id,
      this.eventId,
      this.userId,
      this.userName,
      this.userEmail,
      this.chatInfo,
      this.createdAt,
      this.userPhone,
    ];
  }
}
