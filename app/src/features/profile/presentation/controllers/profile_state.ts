import type { ProfileEntity } from '../../domain/profile_entity';
import { Equatable } from '@/platform/equatable';

/** The states of a profile controller, value-equal; a new one replaces the last whole. */
export abstract class ProfileState extends Equatable {}

/** A new controller: nothing has been loaded. */
export class ProfileInitial extends ProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileLoading extends ProfileState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in member's own profile. */
export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: ProfileEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** The last load failed; `message` is the failure's kind, e.g. "ServerFailure". */
export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Another member's profile, loaded by id. */
export class ProfileFromIdLoaded extends ProfileState {
  constructor(readonly profile: ProfileEntity) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.profile];
  }
}
