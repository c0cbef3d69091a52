import type { UseCase } from '@/core/usecases/use_case';
import { provider } from '@/platform/provider';
import type { LoginModel } from '../../data/login_model';
import {
  ActivateAccountUseCase,
  type ActivateAccountParams,
} from '../../domain/activate_account_usecase';
import {
  ChangePasswordUseCase,
  type ChangePasswordParams,
} from '../../domain/change_password_usecase';
import { DeleteUserAccountUseCase } from '../../domain/delete_user_account_usecase';
import { ForgotPasswordUseCase } from '../../domain/forgot_password_usecase';
import { SignOutUseCase } from '../../domain/sign_out_usecase';
import { LoginUseCase } from '../../domain/login_usecase';
import {
  ResendOtpForAccountActivateUseCase,
  type ResendOtpForAccountActivateParams,
} from '../../domain/resend_otp_for_account_activate_usecase';
import {
  ResetPasswordUseCase,
  type ResetPasswordParams,
} from '../../domain/reset_password_usecase';

// Typed as the base class so that tests can override any of them with a fake use case.
export const loginUseCaseProvider = provider<UseCase<unknown, LoginModel>>(
  (ref) => new LoginUseCase(ref),
  { name: 'loginUseCaseProvider', autoDispose: true },
);

export const activateAccountUseCaseProvider = provider<UseCase<unknown, ActivateAccountParams>>(
  (ref) => new ActivateAccountUseCase(ref),
  { name: 'activateAccountUseCaseProvider', autoDispose: true },
);

export const resendOtpUseCaseProvider = provider<
  UseCase<unknown, ResendOtpForAccountActivateParams>
>((ref) => new ResendOtpForAccountActivateUseCase(ref), {
  name: 'resendOtpUseCaseProvider',
  autoDispose: true,
});

export const forgotPasswordUseCaseProvider = provider<UseCase<unknown, string>>(
  (ref) => new ForgotPasswordUseCase(ref),
  { name: 'forgotPasswordUseCaseProvider', autoDispose: true },
);

export const resetPasswordUseCaseProvider = provider<UseCase<unknown, ResetPasswordParams>>(
  (ref) => new ResetPasswordUseCase(ref),
  { name: 'resetPasswordUseCaseProvider', autoDispose: true },
);

export const changePasswordUsecaseProvider = provider<UseCase<unknown, ChangePasswordParams>>(
  (ref) => new ChangePasswordUseCase(ref),
  { name: 'changePasswordUsecaseProvider', autoDispose: true },
);

export const deleteUserAccountUseCase = provider<UseCase<unknown, string>>(
  (ref) => new DeleteUserAccountUseCase(ref),
  { name: 'deleteUserAccountUseCase', autoDispose: true },
);

export const signOutUseCaseProvider = provider<UseCase<unknown, void>>(
  (ref) => new SignOutUseCase(ref),
  { name: 'signOutUseCaseProvider', autoDispose: true },
);
