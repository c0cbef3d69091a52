import { Equatable } from '@/platform/equatable';
import type { DatumEntity } from './datum_entity';

/** The member's chats, in the server's order. */
export class ChatListEntity extends Equatable {
  constructor(readonly data: readonly DatumEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}
