import { Equatable } from '@/platform/equatable';
import type { MessageLogEntity } from '@/features/profile/domain/message_log_entity';
import type { MessageStream } from '../../domain/message_stream';

/** The state of one chat: its connection, or its list of messages. */
export abstract class ChatState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChatInitialState extends ChatState {}

export class ChatLoadingState extends ChatState {}

export class ChatConnectedState extends ChatState {
  constructor(readonly stream: MessageStream) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.stream];
  }
}

export class ChatErrorState extends ChatState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class ChatClosedState extends ChatState {}

/** A message of the member's that could not be written, with the frame to write on a retry. */
export interface UnsentMessage {
  readonly entry: MessageLogEntity;
  readonly frame: string;
  /** Why the server refused it for good; such a message is not sent again. */
  readonly refusal?: string | undefined;
}

export interface EventMessageFields {
  /** Oldest first. */
  readonly messages?: readonly MessageLogEntity[];
  /** "Error" after a page failed to load. */
  readonly error?: string;
  /** The key of the next older page; none when every page is in. */
  readonly nextPageKey?: number;
  readonly unsent?: readonly UnsentMessage[];
}

export class EventMessageLoadedState extends ChatState {
  readonly messages: readonly MessageLogEntity[] | undefined;
  readonly error: string | undefined;
  readonly nextPageKey: number | undefined;
  readonly unsent: readonly UnsentMessage[];

  constructor(fields: EventMessageFields = {}) {
    super();
    this.messages = fields.messages;
    this.error = fields.error;
    this.nextPageKey = fields.nextPageKey;
    this.unsent = fields.unsent ?? [];
  }

  isUnsent(entry: MessageLogEntity): boolean {
    return this.unsent.some((u) => u.entry === entry);
  }

  /** Why an unsent message can never be sent; undefined when a retry may get it through. */
  refusalOf(entry: MessageLogEntity): string | undefined {
    return this.unsent.find((u) => u.entry === entry)?.refusal;
  }

  override get props(): readonly unknown[] {
    return [
      this.messages,
      this.error,
      this.nextPageKey,
      this.unsent.map((u) => u.entry),
      this.unsent.map((u) => u.frame),
      this.unsent.map((u) => u.refusal),
    ];
  }
}
