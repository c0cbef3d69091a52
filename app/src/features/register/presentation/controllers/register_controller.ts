import { textValidatorProvider, type ValidationResult } from '@/core/utils/text_validator';
import { Notifier, type Ref } from '@/platform/provider';
import type { RegisterModel } from '../../data/register_model';
import type { ProfileUpdateMap } from '../../domain/profile_update_map';
import {
  registerUseCaseProvider,
  updateProfileUsecaseProvider,
} from '../providers/register_use_case_providers';
import {
  RegisterErrorState,
  RegisterInitialState,
  RegisterLoadingState,
  RegisterSuccessState,
  RegisterValidationErrorState,
  UpdateOnboardingInfoErrorState,
  UpdateProfileSuccessState,
  type RegisterState,
} from './register_state';

/** The server's "message" of a refusal, when it sent one. */
function reasonOf(failure: Readonly<Record<string, unknown>>): string | undefined {
  const message = failure.message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Registration, and the one profile update of the sign-up flow and the profile editors. */
export class RegisterController extends Notifier<RegisterState> {
  /** Field key to message; kept between attempts, so a key goes only when its field passes. */
  private readonly errorMap: Record<string, string | null> = {};

  constructor(private readonly ref: Ref) {
    super(new RegisterInitialState());
  }

  async registerNewUser(model: RegisterModel): Promise<void> {
    this.state = new RegisterLoadingState();
    const validator = this.ref.read(textValidatorProvider);
    this.record('fullname', validator.inputFullNameChecker(model.fullName));
    this.record('username', validator.inputUserNameChecker(model.userName));
    this.record('password', validator.inputPasswordChecker(model.password));
    this.record('email', validator.inputEmailChecker(model.email));
    this.record('phone', validator.inputPhoneChecker(model.phoneNumber));
    if (Object.keys(this.errorMap).length > 0) {
      this.state = new RegisterValidationErrorState({ ...this.errorMap });
      return;
    }

    const result = await this.ref.read(registerUseCaseProvider).call(model);
    // The answer's token is not kept: the member signs in once the account is activated.
    this.state = result.isLeft
      ? new RegisterErrorState(result.value.message)
      : new RegisterSuccessState(result.value.user.email);
  }

  /**
   * Sends `fields` as they are and leaves them unchanged, so a caller may send the same map
   * again. A refusal leaves the signed-in profile as it was: nothing of it changed.
   */
  async updateUserInfo(fields: ProfileUpdateMap): Promise<void> {
    this.state = new RegisterLoadingState();
    const result = await this.ref.read(updateProfileUsecaseProvider).call(fields);
    if (result.isRight) {
      this.state = new UpdateProfileSuccessState(result.value.message);
      return;
    }
    console.debug('profile update failed:', result.value.message);
    this.state = new UpdateOnboardingInfoErrorState(reasonOf(result.value.message));
  }

  private record(key: string, result: ValidationResult): void {
    if (result.isRight) {
      delete this.errorMap[key];
      return;
    }
    const text = result.value.message[key];
    this.errorMap[key] = typeof text === 'string' ? text : null;
  }
}
