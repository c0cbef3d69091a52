import { Equatable } from '@/platform/equatable';

/** What the send use case writes: one whole frame as text. */
export class Message extends Equatable {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
