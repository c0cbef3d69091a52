import { RegisterEntity } from '../domain/register_entity';

export interface RegisterJson {
  fullname: string;
  username: string;
  email: string;
  password: string;
  phone_no: string;
}

export class RegisterModel extends RegisterEntity {
  /** The registration request's body; the member order is the one the server documents. */
  toJson(): RegisterJson {
    return {
      fullname: this.fullName,
      username: this.userName,
      email: this.email,
      password: this.password,
      phone_no: this.phoneNumber,
    };
  }
}
