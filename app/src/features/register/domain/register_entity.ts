import { Equatable } from '@/platform/equatable';

/** What a member registers with; every field may be empty, none is absent. */
export class RegisterEntity extends Equatable {
  constructor(
    readonly fullName: string,
    readonly userName: string,
    readonly email: string,
    readonly password: string,
    readonly phoneNumber: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fullName, this.userName, this.email, this.password, this.phoneNumber];
  }
}
