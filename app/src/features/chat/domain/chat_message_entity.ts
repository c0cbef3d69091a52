import { Equatable } from '@/platform/equatable';

export interface ChatMessageFields {
  /** The id the message is stored under in the history, when the server tells it. */
  readonly id?: number;
  readonly userId: number;
  readonly eventId: number;
  readonly eventName: string;
  readonly userName: string;
  readonly message: string;
  readonly url?: string;
}

/** One message as the chat server relays it to the other members of a room. */
export class ChatMessageEntity extends Equatable {
  readonly id: number | undefined;
  readonly userId: number;
  readonly eventId: number;
  readonly eventName: string;
  readonly userName: string;
  readonly message: string;
  /** The sender's picture URL. */
  readonly url: string | undefined;

  constructor(fields: ChatMessageFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.eventId = fields.eventId;
    this.eventName = fields.eventName;
    this.userName = fields.userName;
    this.message = fields.message;
    this.url = fields.url;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.eventId,
      this.eventName,
      this.userName,
      this.message,
      this.url,
    ];
  }
}
