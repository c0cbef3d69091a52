import { Equatable } from '@/platform/equatable';

/** Every outcome of an account operation; screens react to each new state once. */
export abstract class LoginState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LoginInitialState extends LoginState {}

export class LoginLoadingState extends LoginState {}

export class LoginSuccessState extends LoginState {
  /** The answer's "is_profile_info_complete": 1 once the sign-up flow is done. */
  constructor(readonly isProfileInfoComplete: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isProfileInfoComplete];
  }
}

export class LoginErrorState extends LoginState {
  /**
   * For the sign-in, the server's error body (a map with "message" and maybe "errors"); for
   * every other operation, the text to show.
   */
  constructor(readonly error: unknown) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class LoginValidationErrorState extends LoginState {
  /** From the field key to the text shown under the field. */
  constructor(readonly errors: Readonly<Record<string, string>>) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.errors];
  }
}

export class LogoutState extends LoginState {}

/** A sign-out too: whoever reacts to `LogoutState` reacts to this. */
export class UserAccountDeletedState extends LogoutState {}

export class ForgotPasswordSuccessState extends LoginState {}

export class ChangePasswordSuccessState extends LoginState {
  constructor(readonly message: string | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ActivateAccountState extends LoginState {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}
