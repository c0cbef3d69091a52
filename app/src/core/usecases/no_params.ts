import { Equatable } from '@/platform/equatable';

/** The parameter object of use cases without input. */
export class NoParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
