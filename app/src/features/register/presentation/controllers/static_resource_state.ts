import { Equatable } from '@/platform/equatable';
import type { StaticOption } from '../../domain/static_option';

/** The genders and orientations of the run. */
export abstract class StaticResourceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class StaticResourceInitial extends StaticResourceState {}

export class StaticResourceLoading extends StaticResourceState {}

export class StaticResourceLoaded extends StaticResourceState {
  /** Both lists as the server sent them, in display order. */
  constructor(
    readonly genders: readonly StaticOption[],
    readonly orientations: readonly StaticOption[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.genders, this.orientations];
  }
}

export class StaticResourceError extends StaticResourceState {
  constructor(readonly message: Readonly<Record<string, unknown>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
