import { Equatable } from '@/platform/equatable';

export interface DatumFields {
  readonly eventId: number;
  readonly eventName: string;
  readonly latestMessage: string;
  readonly senderId: number;
  readonly senderName: string;
  readonly eventStartDate: Date;
  readonly image: string;
}

/** One chat of the member's chat list: an event and its latest message. */
export class DatumEntity extends Equatable {
  readonly eventId: number;
  readonly eventName: string;
  readonly latestMessage: string;
  readonly senderId: number;
  readonly senderName: string;
  readonly eventStartDate: Date;
  /** The event picture's URL. */
  readonly image: string;

  constructor(fields: DatumFields) {
    super();
    this.eventId = fields.eventId;
    this.eventName = fields.eventName;
    this.latestMessage = fields.latestMessage;
    this.senderId = fields.senderId;
    this.senderName = fields.senderName;
    this.eventStartDate = fields.eventStartDate;
    this.image = fields.image;
  }

  get props(): readonly unknown[] {
    return [
      this.eventId,
      this.eventName,
      this.latestMessage,
      this.senderId,
      this.senderName,
      this.eventStartDate,
      this.image,
    ];
  }
}
