import { Equatable } from '@/platform/equatable';

/** The outcomes of a registration or a profile update; screens react to each new one once. */
export abstract class RegisterState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterInitialState extends RegisterState {}

export class RegisterLoadingState extends RegisterState {}

export class RegisterSuccessState extends RegisterState {
  /** The address the server registered, the one the activation code went to. */
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

export class RegisterErrorState extends RegisterState {
  /** The failure's map: as a rule the server's error body, "message" and "errors". */
  constructor(readonly message: Readonly<Record<string, unknown>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RegisterValidationErrorState extends RegisterState {
  /** From the field key to the text shown under the field. */
  constructor(readonly errors: Readonly<Record<string, string | null>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.errors];
  }
}

export const UPDATE_FAILED = 'update failed';

export class UpdateOnboardingInfoErrorState extends RegisterState {
  /** Why the update was refused: the server's own words, or a plain word when it gave none. */
  constructor(readonly error: string = UPDATE_FAILED) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class UpdateProfileSuccessState extends RegisterState {
  /** The server's confirmation. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
