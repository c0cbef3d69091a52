import { ServerFailure, type Failure } from '@/core/error/failure';
import { sharedPref } from '@/core/providers/shared_pref';
import { textValidatorProvider, type ValidationResult } from '@/core/utils/text_validator';
import { Notifier, type Ref } from '@/platform/provider';
import { pushMessagingProvider } from '@/platform/push/push_messaging_provider';
import { LoginModel } from '../data/login_model';
import { ActivateAccountParams } from '../domain/activate_account_usecase';
import { ChangePasswordParams } from '../domain/change_password_usecase';
import { ResendOtpForAccountActivateParams } from '../domain/resend_otp_for_account_activate_usecase';
import { ResetPasswordParams } from '../domain/reset_password_usecase';
import {
  ActivateAccountState,
  ChangePasswordSuccessState,
  ForgotPasswordSuccessState,
  LoginErrorState,
  LoginInitialState,
  LoginLoadingState,
  LoginSuccessState,
  LoginValidationErrorState,
  LogoutState,
  UserAccountDeletedState,
  type LoginState,
} from './login_state';
import {
  activateAccountUseCaseProvider,
  changePasswordUsecaseProvider,
  deleteUserAccountUseCase,
  forgotPasswordUseCaseProvider,
  loginUseCaseProvider,
  resendOtpUseCaseProvider,
  resetPasswordUseCaseProvider,
  signOutUseCaseProvider,
} from './providers/login_use_case_providers';

export const MISSING_TOKEN_MESSAGE =
  'The server confirmed the sign-in but sent no access token. Please try again later.';
export const CHANGE_PASSWORD_FAILED =
  'Error occured while changing password.Please try again later';
export const DELETE_ACCOUNT_FAILED = 'Your account could not be deleted. Please try again later.';
export const CONFIRMATION_MISMATCH = 'This does not match with new password';

// One instance serves the sign-in and the password change (and can outlive a sign-out while a
// screen still watches it), so each operation judges only its own fields: a key left by an
// abandoned password change must not block every later sign-in without a visible message.
const SIGN_IN_FIELDS = ['password', 'email'] as const;
const PASSWORD_CHANGE_FIELDS = ['currentPassword', 'newPassword', 'confirmation'] as const;

/** The one controller of every account operation. */
export class LoginController extends Notifier<LoginState> {
  /** Field key to message; kept between calls, so a key goes only when its field passes. */
  private readonly errorMap: Record<string, string> = {};

  constructor(private readonly ref: Ref) {
    super(new LoginInitialState());
  }

  /** The sign-in screen forgets the local errors once the server has spoken. */
  clearErrors(): void {
    for (const key of Object.keys(this.errorMap)) delete this.errorMap[key];
  }

  async loginButtonPressed(model: LoginModel): Promise<void> {
    this.state = new LoginLoadingState();
    // Checked and sent alike, so an address that passes the check is the one the server gets.
    const email = model.email.trim();
    const validator = this.ref.read(textValidatorProvider);
    this.record('password', validator.isEmptyTextField(model.password), 'password');
    this.record('email', validator.inputEmailChecker(email), 'email');
    if (this.hasErrors(SIGN_IN_FIELDS)) {
      this.state = new LoginValidationErrorState(this.errorsOf(SIGN_IN_FIELDS));
      return;
    }

    const result = await this.ref
      .read(loginUseCaseProvider)
      .call(new LoginModel(email, model.password));
    if (result.isLeft) {
      this.state = new LoginErrorState(result.value.message);
      return;
    }
    const answer = asJsonObject(result.value);
    if (answer.is_verified !== 1) {
      this.state = new ActivateAccountState(email);
      return;
    }
    const token = answer.token;
    // Without a token every later request would go out signed out: that is no sign-in.
    if (typeof token !== 'string' || token === '') {
      this.state = new LoginErrorState({ message: MISSING_TOKEN_MESSAGE });
      return;
    }
    // The store's copy changes at once, so the next request carries the token already.
    void this.ref.read(sharedPref).setToken(token);
    const complete = answer.is_profile_info_complete;
    this.state = new LoginSuccessState(Number.isInteger(complete) ? (complete as number) : 0);
  }

  async activateAccount(email: string, otp: string): Promise<void> {
    this.state = new LoginLoadingState();
    const result = await this.ref
      .read(activateAccountUseCaseProvider)
      .call(new ActivateAccountParams(email, otp));
    this.state = result.isLeft ? new LoginErrorState('l') : new ForgotPasswordSuccessState();
  }

  async resendOtp(email: string): Promise<void> {
    this.state = new LoginLoadingState();
    const result = await this.ref
      .read(resendOtpUseCaseProvider)
      .call(new ResendOtpForAccountActivateParams(email));
    this.state = result.isLeft ? new LoginErrorState('l') : new ForgotPasswordSuccessState();
  }

  async forgotPassword(email: string): Promise<void> {
    this.state = new LoginLoadingState();
    const result = await this.ref.read(forgotPasswordUseCaseProvider).call(email);
    if (result.isLeft) {
      console.debug(result.value.message);
      this.state = new LoginErrorState('Invalid email');
      return;
    }
    this.state = new ForgotPasswordSuccessState();
  }

  async resetPassword(email: string, password: string, otp: string): Promise<void> {
    this.state = new LoginLoadingState();
    const result = await this.ref
      .read(resetPasswordUseCaseProvider)
      .call(new ResetPasswordParams(email, password, otp));
    this.state = result.isLeft ? new LoginErrorState('l') : new ForgotPasswordSuccessState();
  }

  /** Sets no loading state: the screen keeps its own overlay for this one. */
  async changePassword(current: string, next: string, confirmation: string): Promise<void> {
    const validator = this.ref.read(textValidatorProvider);
    if (current === '') {
      this.record('currentPassword', validator.currentPasswordChecker(current), 'password');
    } else {
      delete this.errorMap.currentPassword;
    }
    this.record('newPassword', validator.inputPasswordChecker(next), 'password');
    if (confirmation !== '' && confirmation === next) {
      delete this.errorMap.confirmation;
    } else {
      this.errorMap.confirmation = CONFIRMATION_MISMATCH;
    }
    if (this.hasErrors(PASSWORD_CHANGE_FIELDS)) {
      this.state = new LoginValidationErrorState(this.errorsOf(PASSWORD_CHANGE_FIELDS));
      return;
    }

    const result = await this.ref
      .read(changePasswordUsecaseProvider)
      .call(new ChangePasswordParams(current, next, confirmation));
    if (result.isLeft) {
      this.state = new LoginErrorState(passwordRefusal(result.value) ?? CHANGE_PASSWORD_FAILED);
      return;
    }
    const message = asJsonObject(result.value).message;
    this.state = new ChangePasswordSuccessState(typeof message === 'string' ? message : undefined);
    // The member signs in again with the new password; the screen leaves meanwhile.
    void this.forgetSignIn();
  }

  /**
   * The server is told first, while the token is still at hand, so that it stops answering to it
   * and pushing to this device; offline or refused, the member is signed out here all the same.
   */
  async logOutButtonPressed(): Promise<void> {
    this.state = new LoginLoadingState();
    try {
      await this.ref.read(signOutUseCaseProvider).call();
    } catch (error) {
      console.debug(`sign-out not sent: ${error instanceof Error ? error.message : ''}`);
    }
    await this.forgetSignIn();
    this.state = new LogoutState();
  }

  /**
   * Signs out only once the server has confirmed the deletion: an account that still exists
   * must stay reachable, and the member is told why it wasn't deleted.
   */
  async deleteAccountPressed(memberId: string): Promise<void> {
    this.state = new LoginLoadingState();
    const result = await this.ref.read(deleteUserAccountUseCase).call(memberId);
    if (result.isLeft) {
      this.state = new LoginErrorState(serverMessage(result.value) ?? DELETE_ACCOUNT_FAILED);
      return;
    }
    await this.forgetSignIn();
    this.state = new UserAccountDeletedState();
  }

  private async forgetSignIn(): Promise<void> {
    const prefs = this.ref.read(sharedPref);
    await prefs.clearToken();
    // Offline the push token can't be withdrawn; the member must still end up signed out.
    try {
      await this.ref.read(pushMessagingProvider).deleteToken();
    } catch (error) {
      console.debug(`push token not deleted: ${error instanceof Error ? error.message : ''}`);
    }
    await prefs.clearFcmToken();
  }

  private record(key: string, result: ValidationResult, failureKey: string): void {
    if (result.isRight) {
      delete this.errorMap[key];
      return;
    }
    const text = result.value.message[failureKey];
    this.errorMap[key] = typeof text === 'string' ? text : '';
  }

  private hasErrors(fields: readonly string[]): boolean {
    return fields.some((key) => key in this.errorMap);
  }

  private errorsOf(fields: readonly string[]): Record<string, string> {
    return Object.fromEntries(
      fields.filter((key) => key in this.errorMap).map((key) => [key, this.errorMap[key]]),
    );
  }
}

function asJsonObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function passwordRefusal(failure: Failure): string | undefined {
  if (!(failure instanceof ServerFailure)) return undefined;
  const texts = asJsonObject(failure.message.errors).password;
  return Array.isArray(texts) && typeof texts[0] === 'string' ? texts[0] : undefined;
}

function serverMessage(failure: Failure): string | undefined {
  const message = failure.message.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
