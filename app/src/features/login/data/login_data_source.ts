import type { LoginModel } from './login_model';

/**
 * The account requests. Each resolves with the decoded answer body and rejects with
 * `ServerException` for every failed request, answered or not.
 */
export interface LoginDataSource {
  loginUser(model: LoginModel): Promise<unknown>;
  activateAccount(email: string, otp: string): Promise<unknown>;
  resentOtpForAccountActivate(email: string): Promise<unknown>;
  forgotPassword(email: string): Promise<unknown>;
  resetPassword(email: string, password: string, otp: string): Promise<unknown>;
  changePassword(
    oldPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<unknown>;
  deleteUserAccount(memberId: string): Promise<unknown>;
  /** Ends this sign-in at the server, with the device's push registration. */
  signOut(): Promise<unknown>;
}
