import type { Either } from '@/platform/either';
import type { Failure } from '@/core/error/failure';
import type { LoginModel } from '../data/login_model';

/** The account operations; the answers are the server's bodies, read by the controller. */
export interface LoginRepository {
  userLogin(model: LoginModel): Promise<Either<Failure, unknown>>;
  activateAccount(email: string, otp: string): Promise<Either<Failure, unknown>>;
  resentOtpForAccountActivate(email: string): Promise<Either<Failure, unknown>>;
  forgotPassword(email: string): Promise<Either<Failure, unknown>>;
  resetPassword(email: string, password: string, otp: string): Promise<Either<Failure, unknown>>;
  changePassword(
    oldPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<Either<Failure, unknown>>;
  deleteUserAccount(memberId: string): Promise<Either<Failure, unknown>>;
  signOut(): Promise<Either<Failure, unknown>>;
}
