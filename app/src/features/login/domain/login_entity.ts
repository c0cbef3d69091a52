import { Equatable } from '@/platform/equatable';

/** The credentials of a sign-in. */
export class LoginEntity extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}
