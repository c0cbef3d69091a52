import { Equatable } from '@/platform/equatable';

/** A wall-clock time picked in a form, before it is written as text for a request. */
export class TimeOfDay extends Equatable {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }

  /** "9:5" for 09:05: the unpadded form the bulk update requests send. */
  toShortText(): string {
    return `${this.hour}:${this.minute}`;
  }
}
