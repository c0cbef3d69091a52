import { Equatable } from '@/platform/equatable';

/** The member who asked to join. */
export class UserEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly fullname: string,
    /** The picture's URL, when the member has one. */
    readonly profilePicture: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.username, this.fullname, this.profilePicture];
  }
}
