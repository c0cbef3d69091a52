import { LoginEntity } from '../domain/login_entity';

export class LoginModel extends LoginEntity {
  /** The request's first two members, as entered. */
  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
