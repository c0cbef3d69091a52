import { Equatable } from '@/platform/equatable';

/**
 * The declared argument type of the adventure editor's route. Adventures themselves are
 * `EventEntity` values; nothing builds one of these.
 */
export class AdventureEntity extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
